import { Node, Scene } from '../engine/core';
import { Widget } from '../engine/ui';

/** A scene with its top node "Canvas": the visible screen, origin at its centre. */
export function sceneWithCanvas(name: string): { scene: Scene; canvas: Node } {
  const scene = new Scene(name);
  const canvas = new Node('Canvas');
  canvas.addComponent(Widget).alignToAllEdges();
  scene.addChild(canvas);
  return { scene, canvas };
}
