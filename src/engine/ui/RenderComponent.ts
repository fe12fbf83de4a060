import { Component } from '../core';

/** A component whose look the renderer mirrors. `renderVersion` goes up whenever what it draws changes. */
export class RenderComponent extends Component {
  renderVersion = 0;

  /** Call after changing anything the renderer draws. */
  markRenderDirty(): void {
    this.renderVersion++;
  }
}
