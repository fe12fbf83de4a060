import { getRegisteredPrefab } from '../../engine/assets';
import { UIConfigInstance as P } from '../../foundation/config';
import { title } from '../../foundation/services';

export const NOT_OPEN_TOAST = '暂未开放';

/** The screens the hub's buttons open, by the prefab path each needs. */
export const HUB_SCREENS = {
  RoleChoose: P.RoleChoose,
  PetChoose: P.PetChoose,
  Draw: P.Draw,
  signInPrefab: P.signInPrefab,
  WeaponDex: P.WeaponDex,
  RankUI: P.RankUI,
  taskPanelPrefab: P.taskPanelPrefab,
  inviteFriends: P.inviteFriends,
  ShopUI: P.ShopUI,
} as const;

export type HubScreen = keyof typeof HUB_SCREENS;

export function notOpen(): void {
  title.instance.show(NOT_OPEN_TOAST, 1);
}

/** Whether a prefab path is registered in this build; says which screen is missing when it is not. */
export function prefabReady(path: string, screen: string): boolean {
  if (getRegisteredPrefab(path) !== null) return true;
  console.warn(`界面 ${screen} 尚未接入（${path}）`);
  return false;
}

/** Whether the screen's prefab exists in this build. */
export function screenReady(screen: HubScreen): boolean {
  return getRegisteredPrefab(HUB_SCREENS[screen]) !== null;
}

/** Opens the screen when its prefab exists; otherwise the toast, and a log line naming what is missing. */
export function openScreen(screen: HubScreen, open: () => void): void {
  if (screenReady(screen)) {
    open();
    return;
  }
  console.warn(`界面 ${screen} 尚未接入（${HUB_SCREENS[screen]}）`);
  notOpen();
}
