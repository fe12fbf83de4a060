export {
  TargetQuery,
  type EnemyTarget,
  type PlacedNode,
  type Point,
  type RayCastAll,
  type RayHit,
  type RoleTarget,
  type SupplyTarget,
} from './TargetQuery';
