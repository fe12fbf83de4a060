/*
 * Breaks map tiles that attacks touch and fires the hazard some of them carry. initData supplies
 * the map, its two layers and the scene before contacts arrive. A contact passes from onPreSolve
 * to delHP, which counts hits per collider tag, reads the tile's properties, queues the burst,
 * empties the cells and destroys the collider. The tag doubles as the cell index, so it must match
 * the obstacle layer's row-by-row numbering.
 */
import { Component, Vec2 } from '../../engine/core';
import type { PhysicsCollider, PhysicsContact } from '../../engine/physics';
import type { TiledLayer, TiledMap } from '../../engine/tiled';
import { GroupConfig } from '../../foundation/config';
import type { MapPoint, TiledMapMain } from './mapWorld';

interface Burst {
  bulletType: number;
  damage: number;
  speed: number;
  modes: number[];
}

/** Hazard bursts of broken tiles by their `xianjing`. */
export const XIANJING_BURSTS: Readonly<Record<number, Burst>> = {
  1: { bulletType: 93, damage: 50, speed: 0, modes: [101] },
  2: { bulletType: 3, damage: 15, speed: 800, modes: [26, 102] },
  3: { bulletType: 95, damage: 0, speed: 0, modes: [103] },
  4: { bulletType: 96, damage: 0, speed: 0, modes: [104] },
  5: { bulletType: 95, damage: 50, speed: 0, modes: [105] },
};

/** Empties the "obstacle" and "shadow" cells at a cell index. */
export function clearCell(obstacle: TiledLayer | null, shadow: TiledLayer | null, index: number): void {
  for (const layer of [obstacle, shadow]) {
    if (!layer) continue;
    // Cells are numbered row by row: with a width of 20, index 45 is column 5, row 2. GID 0 is
    // Tiled's empty cell.
    const w = layer.layerWidth;
    layer.setTileGIDAt(0, index % w, Math.floor(index / w));
  }
}

/** Breakable tiles: the first attack that touches one breaks it. */
export class onDestroy extends Component {
  collDestroy: string[] = [
    GroupConfig.roleLongAtk,
    GroupConfig.roleNearAtk,
    GroupConfig.enemyLongAtk,
    GroupConfig.enemyNearAtk,
    GroupConfig.sceneAtk,
  ];
  initHP = 1;
  collHps: Record<number, number> = {};
  tiledMap: TiledMap | null = null;
  main: TiledMapMain | null = null;
  obstacle: TiledLayer | null = null;
  shadow: TiledLayer | null = null;
  private broken = new Set<number>();

  initData(map: TiledMap, main: TiledMapMain): void {
    this.tiledMap = map;
    this.main = main;
    this.obstacle = map.getLayer('obstacle');
    this.shadow = map.getLayer('shadow');
  }

  onPreSolve(_contact: PhysicsContact, self: PhysicsCollider, other: PhysicsCollider): void {
    if (this.collDestroy.includes(other.node.group)) this.delHP(self, other);
  }

  delHP(box: PhysicsCollider, _other?: PhysicsCollider): void {
    const tag = box.tag;
    // several hits in one step, or pre-solves before the box is gone, would break the same tile again
    if (this.broken.has(tag)) return;
    if (!(tag in this.collHps)) this.collHps[tag] = this.initHP;
    this.collHps[tag] -= 1;
    if (this.collHps[tag] > 0) return;
    this.broken.add(tag);
    const main = this.main;
    const w = this.obstacle?.layerWidth ?? 1;
    // Read before clearCell runs, since the emptied cell could no longer tell which hazard the
    // tile had.
    const gid = this.obstacle?.getTileGIDAt(tag % w, Math.floor(tag / w)) ?? 0;
    // A tile without the property gives NaN, which matches no entry, so it breaks without a burst.
    const burst = XIANJING_BURSTS[Number(this.tiledMap?.getPropertiesForGID(gid)?.xianjing)];
    // Copied because the burst fires 0.2 seconds later, after the collider has been destroyed.
    const corner: MapPoint = { x: box.offset.x, y: box.offset.y };
    if (burst && main) {
      main.scheduleOnce(() => {
        main.shooter.Shooting(
          new Vec2(corner.x, corner.y),
          burst.damage,
          burst.speed,
          burst.bulletType,
          0,
          GroupConfig.sceneAtk,
          main.world.RoleWorld,
          [...burst.modes],
          {},
        );
      }, 0.2);
    }
    clearCell(this.obstacle, this.shadow, tag);
    const tw = this.tiledMap?.getTileSize().width ?? 0;
    const th = this.tiledMap?.getTileSize().height ?? 0;
    // Half a tile right and down from the corner: with 64 by 64 tiles, (128, 320) becomes (160,
    // 288).
    main?.playBreakEffect?.({ x: corner.x + tw / 2, y: corner.y - th / 2 });
    box.destroy();
  }
}
