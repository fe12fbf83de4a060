import { instantiate, Prefab, resources } from '../../engine/assets';
import type { Node } from '../../engine/core';
import { GroupConfig } from '../../foundation/config';
import { WeaponModel } from '../../foundation/models';

/** The figure each holder was last asked to show, so a late load does not replace a newer one. */
const wanted = new WeakMap<Node, string>();

/**
 * Shows the weapon's figure alone under `holder`, centred, in the group `ui`: from the loaded-resource cache,
 * reusing a figure of the same name already there. A weapon the opener did not preload is loaded and shown when
 * it arrives, unless the holder has moved on to another weapon by then.
 */
export function showWeaponFigure(holder: Node, weaponId: number): void {
  const path = new WeaponModel(weaponId).prefab;
  const name = path.split('/').pop() ?? '';
  wanted.set(holder, name);
  const place = (prefab: Prefab) => {
    if (!holder.isValid || wanted.get(holder) !== name) return;
    for (const c of [...holder.children]) if (c.name !== name) c.destroy();
    const found = holder.getChildByName(name);
    const figure = found && found.isValid ? found : instantiate(prefab);
    figure.group = GroupConfig.ui;
    figure.setAnchorPoint(0.5, 0.5);
    figure.setPosition(0, 0);
    if (!figure.parent) holder.addChild(figure);
  };
  const cached = resources.get(path, 'prefab');
  if (cached) {
    place(cached);
    return;
  }
  console.warn(`转盘: 武器预制体未预加载 ${path}`);
  resources.load(path, 'prefab', (err, prefab) => {
    if (err || !prefab) console.error(`转盘: 武器预制体加载失败 ${path}`, err);
    else place(prefab as Prefab);
  });
}

/** Removes every figure under the holder. */
export function clearFigures(holder: Node): void {
  wanted.delete(holder);
  for (const c of [...holder.children]) c.destroy();
}
