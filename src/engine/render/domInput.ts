import { input, view } from '../core';

/**
 * Feeds the canvas's pointer events (as touches, by pointer id) and the window's keys to the engine's input.
 * Returns a function that removes the listeners.
 */
export function attachDomInput(canvas: HTMLCanvasElement, keyTarget: Window | null = window): () => void {
  const held = new Set<number>();
  const at = (e: PointerEvent) => {
    const r = canvas.getBoundingClientRect();
    return view.frameToDesign(e.clientX - r.left, e.clientY - r.top);
  };
  const down = (e: PointerEvent) => {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    held.add(e.pointerId);
    canvas.setPointerCapture?.(e.pointerId);
    const p = at(e);
    input.touchStart(p.x, p.y, e.pointerId);
    e.preventDefault();
  };
  const move = (e: PointerEvent) => {
    if (!held.has(e.pointerId)) return;
    const p = at(e);
    input.touchMove(p.x, p.y, e.pointerId);
  };
  const up = (e: PointerEvent) => {
    if (!held.delete(e.pointerId)) return;
    const p = at(e);
    input.touchEnd(p.x, p.y, e.pointerId);
  };
  const cancel = (e: PointerEvent) => {
    if (!held.delete(e.pointerId)) return;
    const p = at(e);
    input.touchCancel(p.x, p.y, e.pointerId);
  };
  const keyDown = (e: KeyboardEvent) => {
    if (!e.repeat) input.keyDown(e.key);
  };
  const keyUp = (e: KeyboardEvent) => input.keyUp(e.key);
  const menu = (e: Event) => e.preventDefault();
  canvas.style.touchAction = 'none';
  canvas.addEventListener('pointerdown', down);
  canvas.addEventListener('pointermove', move);
  canvas.addEventListener('pointerup', up);
  canvas.addEventListener('pointercancel', cancel);
  canvas.addEventListener('contextmenu', menu);
  keyTarget?.addEventListener('keydown', keyDown);
  keyTarget?.addEventListener('keyup', keyUp);
  return () => {
    canvas.removeEventListener('pointerdown', down);
    canvas.removeEventListener('pointermove', move);
    canvas.removeEventListener('pointerup', up);
    canvas.removeEventListener('pointercancel', cancel);
    canvas.removeEventListener('contextmenu', menu);
    keyTarget?.removeEventListener('keydown', keyDown);
    keyTarget?.removeEventListener('keyup', keyUp);
  };
}
