import type { Component, Node } from '../../../engine/core';
import type { ScreenCallback } from '../../../foundation/ui';
import type { PvpPlayerInfo } from './lineUp';
import type { loadingUI_DR } from './loadingUI_DR';

declare module '../../../foundation/ui' {
  interface ScreenArgs {
    /** The pre-match cards: the ready callback gets the screen, the done callback its node. */
    loadUI_DR: [
      players: readonly PvpPlayerInfo[],
      controller: Component,
      onShown?: ScreenCallback<loadingUI_DR>,
      onAllLoaded?: ScreenCallback<Node>,
    ];
  }
}
