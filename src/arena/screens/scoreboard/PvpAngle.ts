import { Component } from '../../../engine/core';
import type { ScreenPrefab } from './ManyRankUI';

/** The arena direction indicator of the HUD: it keeps what it is given and shows nothing. */
export class PvpAngle extends Component {
  angleIconPrefab: ScreenPrefab | null = null;
  list: readonly unknown[] = [];
  cameraScale = 1;

  initData(list: readonly unknown[] | null | undefined, cameraScale: number): void {
    this.list = list ?? [];
    this.cameraScale = cameraScale;
    this.initNode();
  }

  upCameraScale(scale: number): void {
    this.cameraScale = scale;
  }

  initNode(): void {}
  upShow(): void {}
  update(): void {}
}

/** The indicator's icon: a triangle picture with no behaviour of its own. */
export class PvpRoleAngle extends Component {}
