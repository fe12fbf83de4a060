import { Component } from '../../engine/core';

/** Holds a map's id and its music; no scene puts it on a node yet. */
export class mapMgr extends Component {
  id = 0;
  bgm = '';

  inint(id: number, music: string): void {
    this.id = id;
    this.bgm = music;
  }
}
