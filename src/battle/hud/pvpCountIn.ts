import type { Component } from '../../engine/core';
import type { Label } from '../../engine/ui';
import { isScreenBuilt, UICtrl } from '../../foundation/ui';
import type { BattleMain } from '../context';

/** What the arena set-up reaches of the HUD. */
interface ArenaHud extends Component {
  main: BattleMain | null;
  manyAllUI: Component | null;
}

/**
 * The arena count-in on `label`: n − 1 at once, one less each second, "0" in the last second, then an empty text
 * and the callback, once. Runs on the HUD's own scheduler so it pauses with the game.
 */
export function startCountIn(host: Component, label: Label, n: number, callback: () => void): void {
  let shown = n - 1;
  label.string = String(shown);
  const tick = (): void => {
    if (!label.isValid) {
      host.unschedule(tick);
      return;
    }
    shown -= 1;
    if (shown >= 0) {
      label.string = String(shown);
      return;
    }
    host.unschedule(tick);
    label.string = '';
    callback();
  };
  host.schedule(tick, 1, n - 1);
}

/** Opens the arena overlay under the screen root and hands it to the scene controller, which starts the count-in. */
export function openArenaOverlay(hud: ArenaHud): void {
  if (!isScreenBuilt('ManyAllUI')) {
    console.log('竞技场计分板尚未接入');
    return;
  }
  UICtrl.initManyAllUI(null, (overlay) => {
    hud.manyAllUI = overlay ?? null;
    const main = hud.main as (BattleMain & { initEnd?(ui: Component | null): void }) | null;
    main?.initEnd?.(hud.manyAllUI);
  });
}
