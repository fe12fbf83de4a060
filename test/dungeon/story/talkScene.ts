import type { Node } from '../../../src/engine/core';
import { talkPrefabScr } from '../../../src/dungeon/story';
import type { Game } from '../../harness';

export interface BubbleSeen {
  text: string;
  /** Who it stands over. */
  speaker: 'npc' | 'player';
  opened: number;
  closed: number | null;
  /** The label's text the frame before it closed. */
  lastShown: string;
}

/**
 * Samples the info layer every frame while `until` does not hold: each bubble, who it stands over (the one of the
 * two it is nearer to), and when it opened and closed in game seconds.
 */
export async function watchBubbles(
  game: Game,
  layer: Node,
  speakers: () => { npc: Node | null; player: Node },
  until: () => boolean,
  maxSeconds = 60,
): Promise<BubbleSeen[]> {
  const seen = new Map<string, BubbleSeen>();
  const sample = () => {
    const live = new Set<string>();
    for (const n of layer.children) {
      const talk = n.getComponent(talkPrefabScr);
      if (!talk || !n.isValid) continue;
      live.add(n.uuid);
      let b = seen.get(n.uuid);
      if (!b) {
        const { npc, player } = speakers();
        const d = (o: Node | null) =>
          o ? Math.hypot(o.worldPosition.x - n.worldPosition.x, o.worldPosition.y - n.worldPosition.y) : Infinity;
        const speaker = d(npc) < d(player) ? 'npc' : 'player';
        b = { text: talk.talkS, speaker, opened: game.seconds, closed: null, lastShown: '' };
        seen.set(n.uuid, b);
      }
      b.lastShown = talk.talkLabel?.string ?? '';
    }
    for (const [id, b] of seen) if (b.closed === null && !live.has(id)) b.closed = game.seconds;
    return until();
  };
  await game.runUntil(sample, { maxSeconds });
  sample();
  return [...seen.values()];
}
