import { Component } from '../core';
import { TiledMap } from './TiledMap';
import type { TiledLayer } from './TiledLayer';

interface AnimatedCell {
  layer: TiledLayer;
  x: number;
  y: number;
  flags: number;
}

interface Track {
  gid: number;
  frames: readonly { gid: number; duration: number }[];
  index: number;
  /** Milliseconds since the last switch. */
  elapsed: number;
  /** The gid the track last wrote; a cell showing anything else was changed by other code and leaves the track. */
  shown: number;
  cells: AnimatedCell[];
}

/**
 * Plays the tile animations of the TiledMap on the same node (or `map`): every cell holding an animated tile
 * cycles through its frames on engine time, so it stops while the director is paused. Cells are collected when
 * the map is built (call `rebuild` after putting animated tiles on cells later). Until the first frame's duration
 * has passed a cell shows the tile the map holds there. Flip flags of a cell are kept. A cell that other code
 * changes (a broken tile set to 0) leaves its animation instead of being drawn over.
 */
export class TiledMapAnimator extends Component {
  /** The map to animate; defaults to the TiledMap on this node. */
  map: TiledMap | null = null;
  /**
   * True: time beyond a frame's duration carries into the next frame (exact timing). False: a frame gives way at
   * the first update at which more than its duration has gathered, and the excess is dropped.
   */
  carryOver = true;

  private tracks: Track[] = [];
  private builtFor: TiledMap | null = null;
  private builtVersion = -1;

  onLoad(): void {
    this.rebuild();
  }

  /** Collects the animated cells of the map again and restarts every animation. */
  rebuild(): void {
    const map = this.map ?? this.getComponent(TiledMap);
    this.tracks = [];
    this.builtFor = map;
    this.builtVersion = map ? map.assetVersion : -1;
    if (!map) return;
    const layers = map.getLayers();
    for (const anim of map.getAnimations()) {
      if (!anim.frames.some((f) => f.duration > 0)) continue;
      const cells: AnimatedCell[] = [];
      for (const layer of layers) {
        layer.forEachTile((gid, x, y, flags) => {
          if (gid === anim.gid) cells.push({ layer, x, y, flags });
        });
      }
      this.tracks.push({ gid: anim.gid, frames: anim.frames, index: 0, elapsed: 0, shown: anim.gid, cells });
    }
  }

  /** Animated tiles and the number of cells each one drives (for tests and tools). */
  getTracks(): { gid: number; cells: number; frameIndex: number }[] {
    return this.tracks.map((t) => ({ gid: t.gid, cells: t.cells.length, frameIndex: t.index }));
  }

  update(dt: number): void {
    const map = this.map ?? this.getComponent(TiledMap);
    if (map !== this.builtFor || (map && map.assetVersion !== this.builtVersion)) this.rebuild();
    const ms = dt * 1000;
    for (const t of this.tracks) if (this.advance(t, ms)) this.show(t);
  }

  private advance(t: Track, ms: number): boolean {
    t.elapsed += ms;
    if (!this.carryOver) {
      if (t.elapsed <= t.frames[t.index].duration) return false;
      t.elapsed = 0;
      t.index = (t.index + 1) % t.frames.length;
      return true;
    }
    let moved = false;
    // Bounded: a long stall skips whole cycles instead of looping through them.
    for (let guard = 0; guard < t.frames.length * 2; guard++) {
      const d = t.frames[t.index].duration;
      if (t.elapsed < d) return moved;
      t.elapsed -= d;
      t.index = (t.index + 1) % t.frames.length;
      moved = true;
    }
    const cycle = t.frames.reduce((s, f) => s + f.duration, 0);
    t.elapsed %= cycle;
    return moved;
  }

  private show(t: Track): void {
    const gid = t.frames[t.index].gid;
    if (gid === t.shown) return;
    const prev = t.shown;
    t.cells = t.cells.filter((c) => c.layer.isValid && c.layer.getTileGIDAt(c.x, c.y) === prev);
    for (const c of t.cells) c.layer.setTileGIDAt(gid, c.x, c.y, c.flags);
    t.shown = gid;
  }
}
