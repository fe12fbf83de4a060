/** The models' prefab source over the engine's resource loader; start-up installs it with `setPrefabSource`. */
import { instantiate, Prefab, resources } from '../../engine/assets';
import type { Node } from '../../engine/core';
import { RigidBody, RigidBodyType } from '../../engine/physics';
import type { PrefabSource } from './prefabSource';

/**
 * `load` hands its error and prefab to `done` unchanged, while `get` returns its result directly.
 */
export const enginePrefabSource: PrefabSource = {
  load(path, done) {
    resources.load(path, 'prefab', (err, prefab) => done(err, prefab));
  },
  get(path) {
    return resources.get(path, 'prefab');
  },
  instantiate(prefab): Node {
    // Narrows the source's prefab value to the engine class; anything else, null included, throws
    // before instantiation.
    if (!(prefab instanceof Prefab)) throw new Error('not a prefab');
    return instantiate(prefab);
  },
  makeBodyStatic(node) {
    const body = node.getComponent(RigidBody);
    // A node where no RigidBody is found stays as it is.
    if (body) body.type = RigidBodyType.Static;
  },
};
