import { Component } from '../../engine/core';
import { Camera } from './Camera';

/** Share of the world camera's travel a background layer follows in the other direction. */
export const BG_PARALLAX = 1 / 5;

/** Scrolls a background at a fifth of the world's speed: its node sits at minus a fifth of the camera's position. */
export class bgMove extends Component {
  update(): void {
    const cam = Camera.instace;
    if (!cam || !cam.isValid) return;
    this.node.setPosition(-cam.node.x * BG_PARALLAX, -cam.node.y * BG_PARALLAX);
  }
}
