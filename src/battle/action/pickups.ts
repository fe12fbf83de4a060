import { Node } from '../../engine/core';
import { AudioSource } from '../../engine/audio';
import { Label } from '../../engine/ui';
import { battleContext } from '../context';
import type { touch } from './touch';

const MANA_PER_ORB = 10;
const ORB_SOUND_MS = 450;
const GOLD_LABEL = { at: { x: 630, y: 460 }, colour: { r: 250, g: 188, b: 2 } };
const MP_LABEL = { at: { x: 625, y: 450 }, colour: { r: 16, g: 239, b: 246 } };

/** The running sum a HUD gain label shows, kept beside the label rather than read back from its text. */
const shown = new WeakMap<Node, number>();

function hudRoot(ctr: touch): Node | null {
  const node = ctr.role.hud()?.node;
  return node instanceof Node && node.isValid ? node : null;
}

/** Adds a gain to the HUD label of that name while it is up, else puts a new one up. */
function sumLabel(ctr: touch, name: string, gain: number, look: typeof GOLD_LABEL): void {
  const existing = hudRoot(ctr)?.getChildByName(name);
  const label = existing && existing.isValid ? existing.getComponent(Label) : null;
  if (existing && label && shown.has(existing)) {
    const total = (shown.get(existing) ?? 0) + gain;
    shown.set(existing, total);
    label.string = '+' + total;
    return;
  }
  ctr.showInfo('+' + gain, 1.5, 35, look.at, name, look.colour);
  const made = hudRoot(ctr)
    ?.children.filter((n) => n.name === name && n.isValid)
    .at(-1);
  if (made) shown.set(made, gain);
}

/** A coin reached the combatant. */
export function coinArrived(ctr: touch, coin: Node): void {
  const gain = 1 * (ctr.role.rv.starData?.goldBase ?? 1);
  if (!Number.isFinite(gain)) return;
  ctr.role.addGold?.(gain);
  ctr.role.hud()?.playGoldAni();
  sumLabel(ctr, 'goldNode', gain, GOLD_LABEL);
  if (coin.isValid) coin.destroy();
}

/** A mana orb reached the combatant: its sound plays out before it goes. */
export function orbArrived(ctr: touch, orb: Node): void {
  ctr.role.addMp(MANA_PER_ORB);
  sumLabel(ctr, 'mpNode', MANA_PER_ORB, MP_LABEL);
  const sound = orb.isValid ? orb.getComponent(AudioSource) : null;
  if (!sound) {
    if (orb.isValid) orb.destroy();
    return;
  }
  sound.play();
  battleContext().timers.setTimeout(() => {
    if (orb.isValid) orb.destroy();
  }, ORB_SOUND_MS);
}
