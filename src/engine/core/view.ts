import { Size } from './math';

/**
 * Design resolution and fit policy, in one place: the game is laid out for 1280 × 720 landscape and fitted to
 * the screen's height, so a wider screen shows more of the world; a narrower one is fitted to the width.
 */
export const DESIGN_WIDTH = 1280;
export const DESIGN_HEIGHT = 720;

class View {
  private frame = new Size(DESIGN_WIDTH, DESIGN_HEIGHT);

  /** The device's drawing area in CSS pixels. */
  setFrameSize(width: number, height: number): void {
    if (width > 0 && height > 0) this.frame = new Size(width, height);
  }
  getFrameSize(): Size {
    return this.frame.clone();
  }
  getDesignResolutionSize(): Size {
    return new Size(DESIGN_WIDTH, DESIGN_HEIGHT);
  }
  /** The visible area in design pixels. */
  getVisibleSize(): Size {
    const aspect = this.frame.width / this.frame.height;
    if (aspect >= DESIGN_WIDTH / DESIGN_HEIGHT) return new Size(DESIGN_HEIGHT * aspect, DESIGN_HEIGHT);
    return new Size(DESIGN_WIDTH, DESIGN_WIDTH / aspect);
  }
  /** Frame pixels per design pixel. */
  getScale(): number {
    return this.frame.height / this.getVisibleSize().height;
  }
  /** A point of the frame (CSS pixels, y down, origin top-left) to design coordinates (y up, origin bottom-left). */
  frameToDesign(x: number, y: number): { x: number; y: number } {
    const s = this.getScale();
    return { x: x / s, y: this.getVisibleSize().height - y / s };
  }
}

export const view = new View();
