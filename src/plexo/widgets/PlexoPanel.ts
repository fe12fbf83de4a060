/*
 * Adds a shade, a close callback and an opener button to the list widget, leaving the opening and
 * closing themselves to subclasses. The shade and the panel are looked up by node name on each
 * access, and a missing shade is skipped.
 */
import { callFunc, fadeTo, sequence } from '../../engine/actions';
import type { Node } from '../../engine/core';
import { Button } from '../../engine/ui';
import { PlexoListWidget } from './PlexoListWidget';

export const SHADE_OPACITY = 210;
export const SLIDE_SECONDS = 0.2;

/** A list widget that opens over a touch-swallowing shade and closes again. */
export abstract class PlexoPanel extends PlexoListWidget {
  closeEvent: (() => void) | null = null;

  protected get shade(): Node | null {
    return this.node.getChildByName('notTouch');
  }

  protected get panel(): Node | null {
    return this.node.getChildByName('bg');
  }

  protected showShade(): void {
    const shade = this.shade;
    if (!shade) return;
    // A fade-out still running would reach its last step and switch the shade off under the
    // reopened panel, so it is stopped first.
    shade.stopAllActions();
    shade.active = true;
    shade.runAction(fadeTo(SLIDE_SECONDS, SHADE_OPACITY));
  }

  protected fadeShadeOut(): void {
    const shade = this.shade;
    if (!shade) return;
    shade.stopAllActions();
    shade.runAction(
      sequence(
        fadeTo(SLIDE_SECONDS, 1),
        callFunc(() => {
          // The shade is switched off only after the fade, since a nearly transparent but active
          // node would still swallow touches.
          shade.active = false;
        }),
      ),
    );
  }

  /** Opens the panel on each click of the given button node; false when the node carries no button. */
  protected attachOpener(btnNode: Node | null | undefined): boolean {
    const button = btnNode?.isValid ? btnNode.getComponent(Button) : null;
    if (!button) return false;
    button.addClickHandler(() => {
      // The button belongs to another node and can outlive the panel.
      if (this.isValid) this.openWithAnim();
    });
    return true;
  }

  protected runCloseEvent(): void {
    try {
      this.closeEvent?.();
    } catch (e) {
      console.error('交叉推广关闭回调出错', e);
    }
  }

  abstract openWithAnim(): void;
  abstract closeWithAnim(): void;
}
