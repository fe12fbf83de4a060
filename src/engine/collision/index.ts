export { Collider, type ColliderKind, type CollisionListener } from './Collider';
export { BoxCollider } from './BoxCollider';
export { CircleCollider } from './CircleCollider';
export { PolygonCollider } from './PolygonCollider';
export { CollisionManager, collisionManager } from './CollisionManager';
export { GroupMatrix } from './GroupMatrix';
export { convexParts, isConvex, signedArea, triangulate, type Point } from './polygonMath';
export {
  circlePolygonOverlap,
  circlesOverlap,
  convexPolygonsOverlap,
  pointInPolygon,
  polygonsOverlap,
} from './intersect';
