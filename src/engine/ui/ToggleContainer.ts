import { Component } from '../core';
import type { EventHandler } from './EventHandler';
import type { Toggle } from './Toggle';

/** Makes the Toggles on the node's children a group: at most one checked (exactly one unless switching off is allowed). */
export class ToggleContainer extends Component {
  allowSwitchOff = false;
  /** Called with (toggle, customEventData) when a toggle of the group changes. */
  checkEvents: EventHandler[] = [];

  onCloned(source: ToggleContainer, remap: <T>(v: T) => T): void {
    this.checkEvents = source.checkEvents.map((h) => h.clone(remap));
  }

  /** The Toggles on the node's children, in child order. */
  get toggleItems(): Toggle[] {
    const out: Toggle[] = [];
    for (const child of this.node.children) {
      for (const c of child.components) if (isToggle(c)) out.push(c);
    }
    return out;
  }

  checkedCount(): number {
    return this.toggleItems.filter((t) => t.isChecked).length;
  }

  onEnable(): void {
    const items = this.toggleItems;
    const checked = items.filter((t) => t.isChecked);
    checked.slice(1).forEach((t) => t.setIsCheckedWithoutNotify(false));
    if (!checked.length && !this.allowSwitchOff && items.length) items[0].setIsCheckedWithoutNotify(true);
  }

  /** @internal a toggle of the group became checked */
  _onChecked(toggle: Toggle): void {
    for (const t of this.toggleItems) if (t !== toggle && t.isChecked) t.setIsCheckedWithoutNotify(false);
  }
}

function isToggle(c: Component): c is Toggle {
  return 'checkEvents' in c && 'setIsCheckedWithoutNotify' in c;
}
