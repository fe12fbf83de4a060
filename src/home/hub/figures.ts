import { instantiate, Prefab, resources } from '../../engine/assets';
import { Color, type Component, type Node } from '../../engine/core';
import { CircleCollider, Collider } from '../../engine/collision';
import { PhysicsCircleCollider, PhysicsCollider, RigidBody } from '../../engine/physics';
import { GroupConfig } from '../../foundation/config';
import { PetModel, SkinModel } from '../../foundation/models';
import { Gl } from '../../foundation/state';
import type { homePrefabScr } from './homePrefabScr';

export interface Point {
  x: number;
  y: number;
}

/** A figure stands on the hub: no body, no circle colliders (all colliders when `all`). */
export function stripBodies(node: Node, all = false): void {
  const strip = (c: Component) =>
    c instanceof RigidBody ||
    (all
      ? c instanceof PhysicsCollider || c instanceof Collider
      : c instanceof PhysicsCircleCollider || c instanceof CircleCollider);
  for (const c of node.components.filter(strip)) {
    c.enabled = false;
    c.destroy();
  }
}

/** Puts the figure in the screens' group. */
export function toUiGroup(node: Node): void {
  node.walk((n) => (n.group = GroupConfig.ui));
}

/** White for a role that can be played, grey for one that cannot. */
export function tintRole(figure: Node, playable: boolean): void {
  const role = figure.getChildByName('role');
  if (role) role.color = playable ? Color.WHITE : Color.GRAY;
}

/** Loads a prefab by path into a new stripped node; `done` gets null on a failure (logged). */
export function loadFigure(path: string | undefined, done: (node: Node | null) => void, all = false): void {
  if (!path) {
    console.error('形象没有预制体路径');
    done(null);
    return;
  }
  resources.load(path, 'prefab', (err, prefab) => {
    if (err || !prefab) {
      console.error(`形象加载失败: ${path}`, err ?? '');
      done(null);
      return;
    }
    const node = instantiate(prefab as Prefab);
    stripBodies(node, all);
    done(node);
  });
}

/** The shown role's figure under `roleNode`, placed at the middle one frame later. */
export function showRoleFigure(hub: homePrefabScr): void {
  const entry = hub.getRoleModle();
  if (!entry) return;
  Gl.roleidTemporary = entry.roleid;
  loadFigure(new SkinModel(entry.skinid).prefab, (figure) => {
    if (!figure || !hub.isValid || !hub.roleNode?.isValid) return;
    toUiGroup(figure);
    hub.roleNode.addChild(figure);
    hub.scheduleOnce(() => {
      if (figure.isValid) figure.setPosition(hub.roleMiddlePos.x, hub.roleMiddlePos.y);
    }, 0);
  });
}

/** The carried pet's figure under `petNode` at (0, 0). */
export function showPetFigure(hub: homePrefabScr, petid: number): void {
  loadFigure(new PetModel(petid).Prefab || undefined, (figure) => {
    if (!figure || !hub.isValid || !hub.petNode?.isValid) return;
    toUiGroup(figure);
    figure.setPosition(0, 0);
    hub.petNode.addChild(figure);
  });
}

/** Replaces the role figure by the one of `skinid` (a chooser confirmed it). */
export function replaceRoleFigure(hub: homePrefabScr, skinid: number): void {
  const roleNode = hub.roleNode;
  if (!roleNode?.isValid) return;
  roleNode.children[0]?.destroy();
  new SkinModel(skinid).create(roleNode, hub.roleMiddlePos, (figure) => {
    if (!hub.isValid) {
      figure.destroy();
      return;
    }
    stripBodies(figure);
    hub.scheduleOnce(() => {
      if (figure.isValid) toUiGroup(figure);
    }, 0);
  });
}

/** Replaces the pet figure by the one of `petid` from the loader's cache (the pet chooser loaded it). */
export function replacePetFigure(hub: homePrefabScr, petid: number): void {
  const petNode = hub.petNode;
  if (!petNode?.isValid) return;
  petNode.children[0]?.destroy();
  const figure = new PetModel(petid).create(petNode, { x: 0, y: 0 });
  if (!figure) return;
  stripBodies(figure, true);
  hub.scheduleOnce(() => {
    if (figure.isValid) toUiGroup(figure);
  }, 0);
}
