import { Vec2, type Node } from '../src/engine/core';
import { battleContext, layerPos } from '../src/battle/context';
import type { Main } from '../src/battle/scene/Main';
import { AtkMode2 } from '../src/battle/weapons/AtkMode2';
import { BulletObj } from '../src/battle/bullets/BulletObj';
import { EnemyCtrl } from '../src/dungeon/enemy';
import { GroupConfig } from '../src/foundation/config';
import { lcg } from '../test/harness/lcg';

// The busy boss room the headless and the browser bench both time: 20 more enemies and 300 projectiles beside the
// boss, kept topped up between frames. Imports no Node module: the browser bench page bundles it.

export const ENEMIES = 20;
export const IN_FLIGHT = 300;
/** The plain monsters of the forest maps. */
const MONSTERS = [1, 2, 3, 4, 5, 6];
/** A plain ranged bullet of the table, slow enough to end mostly by its lifetime inside the room. */
const BULLET = 5;
const SPEED = 40;

export interface RoomBox {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

interface Spawned {
  node?: Node | null;
  die?: boolean;
  isBoss?: boolean;
}

export interface BusyRoomLoad {
  /** The enemies standing and on the stage, the boss among them. */
  live(): Spawned[];
  bossUp(): boolean;
  /** Projectiles in flight (hit effects share their layer). */
  shots(): number;
  /** Replaces the fallen, so every frame holds the same crowd. */
  topUpEnemies(): void;
  /** Fires from the enemies in turn, as theirs (they pass their shooter), spread over the room. */
  topUpShots(): void;
}

/** The load of the boss room `box` of the running stage; `isFree` turns down spawn points (walls, holes). */
export function busyRoomLoad(
  main: Main,
  box: RoomBox,
  isFree: (p: { x: number; y: number }) => boolean = () => true,
): BusyRoomLoad {
  const draw = lcg(11);
  const live = () => (main.EnemyCtrlList as Spawned[]).filter((e) => !e.die && e.node?.isValid);
  const spot = () => {
    for (;;) {
      const p = {
        x: box.x0 + 96 + draw() * (box.x1 - box.x0 - 192),
        y: box.y0 + 96 + draw() * (box.y1 - box.y0 - 192),
      };
      if (isFree(p)) return p;
    }
  };
  const layer = () => main.WorldModel!.BulletWorld;
  const shots = () => layer().children.filter((n) => n.isValid && n.getComponent(BulletObj)).length;
  let turn = 0;
  let shooter = 0;
  return {
    live,
    bossUp: () => live().some((e) => e.isBoss),
    shots,
    topUpEnemies() {
      // those still in their spawn animations count: they are on their way
      const standing = (main.EnemyCtrlList as Spawned[]).filter((e) => !e.die).length;
      for (let n = standing; n < ENEMIES + 1; n++) {
        const p = spot();
        const id = MONSTERS[Math.floor(draw() * MONSTERS.length)];
        main.EnemyCtrlList.push(new EnemyCtrl(id, main, new Vec2(p.x, p.y)));
      }
    },
    topUpShots() {
      const from = live();
      for (let n = shots(); n < IN_FLIGHT && from.length; n++) {
        turn = (turn + 137.5) % 360;
        const user = from[shooter++ % from.length].node as Node;
        AtkMode2.Shooting(
          layerPos(battleContext(), user),
          1,
          SPEED,
          BULLET,
          turn,
          GroupConfig.enemyLongAtk,
          layer(),
          [],
          {
            BeginPos: true,
            User: user,
          },
        );
      }
    },
  };
}
