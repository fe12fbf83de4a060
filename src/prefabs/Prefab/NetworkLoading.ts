/*
 * Builds the busy overlay as a node tree with a dimmed backdrop, a ring drawn in code and an empty
 * title. The ring turns by a looping clip on its own node, and the title label is handed to the
 * NetworkLoading component on the root.
 */
import { AnimationClip, Animation, WrapMode } from '../../engine/anim';
import { Color, type Node } from '../../engine/core';
import { Graphics } from '../../engine/ui';
import { NetworkLoading } from '../../foundation/ui';
import { backdrop, blocker, fill, node, text } from '../_parts/kit';

/** The busy overlay: dims the screen, swallows touches and turns a ring while a slow request is on its way. */
export default function networkLoading(): Node {
  const root = blocker(fill(node(null, 'NetworkLoading', 0, 0, 1280, 720)));
  backdrop(node(root, 'dim'), '#000000', 90);
  const icon = node(root, 'icon', 0, 20, 96, 96);
  const g = icon.addComponent(Graphics);
  // Half the stroke lies outside the path, so the ring reaches 38 + 5 = 43, inside the icon's half
  // size of 48.
  g.lineWidth = 10;
  g.lineCap = 'round';
  g.strokeColor = new Color(255, 255, 255, 90);
  g.circle(0, 0, 38);
  g.stroke();
  g.strokeColor = Color.fromHex('#ffc928');
  // Covers 1.2π, or 216 degrees, over the faint full circle; the gap is what makes the turning
  // visible.
  g.arc(0, 0, 38, 0, Math.PI * 1.2, false);
  g.stroke();
  const anim = icon.addComponent(Animation);
  anim.addClip(
    new AnimationClip({
      name: 'spin',
      wrapMode: WrapMode.Loop,
      props: {
        angle: [
          { time: 0, value: 0 },
          { time: 0.9, value: -360 },
        ],
      },
    }),
  );
  anim.playOnLoad = true;
  const comp = root.addComponent(NetworkLoading);
  comp.title = text(root, 'title', '', 0, -60, { size: 28, colour: '#ffffff', outline: '#1d1a2b' });
  return root;
}
