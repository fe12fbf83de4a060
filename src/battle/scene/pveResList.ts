import { AudioEngineMgr } from '../../foundation/audio';
import { DataMgr, BoxConfigInstance, ResConfigInstance } from '../../foundation/config';
import {
  BuffModel,
  BulletModel,
  EnemyModel,
  type MapModel,
  PetModel,
  SkinModel,
  SupplyModel,
  WeaponModel,
} from '../../foundation/models';

export interface PveResInput {
  guide: boolean;
  skinid: number;
  petid: number | null;
  mapModel: MapModel;
}

/** Keeps the first occurrence of each path, and drops empty ones (a row that names no prefab). */
export function dedupePaths(paths: readonly (string | undefined | null)[]): string[] {
  const seen = new Set<string>();
  const out: string[] = [];
  for (const p of paths) {
    if (!p || seen.has(p)) continue;
    seen.add(p);
    out.push(p);
  }
  return out;
}

const ids = (table: Record<string, unknown>): number[] =>
  Object.keys(table)
    .map(Number)
    .filter((n) => Number.isFinite(n));

/** Every resource an adventure stage may instantiate, in preload order, each path once. */
export function pveResList(input: PveResInput): string[] {
  const map = input.mapModel;
  const bullets = ids(DataMgr.bullet).map((id) => new BulletModel(id));
  const list: (string | undefined)[] = [
    ...(input.guide ? ResConfigInstance.newGameRes : []),
    // the tutorial's music and voices, which its players take from the cache
    ...(input.guide ? AudioEngineMgr.newGameList : []),
    new SkinModel(input.skinid).prefab,
    input.petid ? new PetModel(input.petid).Prefab : undefined,
    map.map,
    ...AudioEngineMgr.getPveList(map.audio),
    ...map.buji.map((id) => new SupplyModel(id).prefab),
    map.audio,
    ...BoxConfigInstance.pvelist,
    ...map.enemy.map((id) => new EnemyModel(id).prefab),
    ...ids(DataMgr.weapon).map((id) => new WeaponModel(id).prefab),
    ...bullets.map((b) => b.prefab),
    ...bullets.map((b) => b.disappearAni),
    ...ids(DataMgr.buff).map((id) => new BuffModel(id).prefab),
    ...ResConfigInstance.pveRes,
  ];
  return dedupePaths(list);
}
