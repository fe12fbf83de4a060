import type { TouchEvent } from '../core';
import { Button } from './Button';
import { EventHandler } from './EventHandler';
import type { Sprite } from './Sprite';
import { ToggleContainer } from './ToggleContainer';

/**
 * A button that flips its checked state on click. The check mark's node is shown while checked. A change of state
 * calls `checkEvents` with (toggle, customEventData) and emits 'toggle' (with the toggle) on the node. Inside a
 * ToggleContainer (on the parent node) checking one toggle unchecks the others.
 */
export class Toggle extends Button {
  checkMark: Sprite | null = null;
  checkEvents: EventHandler[] = [];
  private _checked = true;

  onCloned(source: Toggle, remap: <T>(v: T) => T): void {
    super.onCloned(source, remap);
    this.checkEvents = source.checkEvents.map((h) => h.clone(remap));
  }

  get isChecked(): boolean {
    return this._checked;
  }
  set isChecked(v: boolean) {
    this.setChecked(v, true);
  }

  /** The container on the parent node, if any. */
  get toggleGroup(): ToggleContainer | null {
    return this.node?.parent?.getComponent(ToggleContainer) ?? null;
  }

  check(): void {
    this.isChecked = true;
  }
  uncheck(): void {
    this.isChecked = false;
  }
  toggle(): void {
    this.isChecked = !this._checked;
  }

  /** Changes the state without calling handlers or events. */
  setIsCheckedWithoutNotify(v: boolean): void {
    this.setChecked(v, false);
  }

  onEnable(): void {
    super.onEnable();
    this.showMark();
  }

  protected onClick(event: TouchEvent): void {
    this.toggle();
    super.onClick(event);
  }

  private setChecked(v: boolean, notify: boolean): void {
    const group = this.toggleGroup;
    if (!v && this._checked && group && !group.allowSwitchOff && notify && group.checkedCount() <= 1) return;
    if (v === this._checked) return;
    this._checked = v;
    this.showMark();
    if (v && group) group._onChecked(this);
    if (!notify) return;
    EventHandler.emitEvents(this.checkEvents, this);
    this.node?.emit('toggle', this);
    if (group) EventHandler.emitEvents(group.checkEvents, this);
  }

  private showMark(): void {
    if (this.checkMark) this.checkMark.node.active = this._checked;
  }
}
