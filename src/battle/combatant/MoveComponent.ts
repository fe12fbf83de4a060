import { Component } from '../../engine/core';

/** Kept for prefabs that name it; it does nothing. */
export class MoveComponent extends Component {
  start(): void {}
  initScript(): void {}
  onDestroy(): void {}
}
