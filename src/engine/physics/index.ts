export {
  PhysicsManager,
  physicsManager,
  type PhysicsRayCastResult,
  type PhysicsDebugShape,
  type RayCastOptions,
  type RayCastType,
} from './PhysicsManager';
export { RigidBody, RigidBodyType } from './RigidBody';
export { PhysicsCollider } from './PhysicsCollider';
export { PhysicsBoxCollider } from './PhysicsBoxCollider';
export { PhysicsCircleCollider } from './PhysicsCircleCollider';
export { PhysicsPolygonCollider } from './PhysicsPolygonCollider';
export { PhysicsContact, type PhysicsContactListener, type PhysicsWorldManifold } from './PhysicsContact';
export { PhysicsDebugDraw, addPhysicsDebugDraw } from './PhysicsDebugDraw';
export { PhysicsJoint } from './PhysicsJoint';
export { WeldJoint } from './WeldJoint';
export { DistanceJoint } from './DistanceJoint';
export { PTM_RATIO, MAX_TRANSLATION_PER_STEP } from './units';
