import { bezierTo, callFunc, sequence } from '../../engine/actions';
import { Component, type Node } from '../../engine/core';
import { getSceneAudio } from '../../foundation/audio';

/** The action controller of a collector: its handlers are members named by the touch id. */
export interface CoinCollector {
  touch?: object | null;
}

/** Control points and end of the coin's flight, in the HUD node's space. */
export const COIN_PATH = [
  { x: 200, y: 200 },
  { x: 350, y: 275 },
  { x: 530, y: 300 },
] as const;
export const COIN_FLIGHT_SECONDS = 0.5;

/** Flies a picked-up coin (already under the HUD node) to the gold counter, then hands it to its handler. */
export class curveAction extends Component {
  initData(collector: CoinCollector, touchId: number): void {
    getSceneAudio()?.PublicAudio.playGetGold();
    const coin = this.node;
    coin.runAction(
      sequence(
        bezierTo(
          COIN_FLIGHT_SECONDS,
          COIN_PATH.map((p) => ({ ...p })),
        ),
        callFunc(() => {
          const handler = (collector?.touch as Record<number, unknown> | null | undefined)?.[touchId];
          if (typeof handler === 'function') (handler as (n: Node) => void).call(collector.touch, coin);
        }),
      ),
    );
  }
}
