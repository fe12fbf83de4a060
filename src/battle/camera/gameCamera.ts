import { Component, Vec2, view, type Node } from '../../engine/core';

/** A follower that keeps its node on the target's position shifted by half the screen (read at start). */
export class gameCamera extends Component {
  target: Node | null = null;
  text = 'hello';
  private half = new Vec2(0, 0);

  start(): void {
    const s = view.getVisibleSize();
    this.half = new Vec2(s.width / 2, s.height / 2);
  }

  update(): void {
    const t = this.target;
    if (!t || !t.isValid) return;
    this.node.setPosition(t.x + this.half.x, t.y + this.half.y);
  }
}
