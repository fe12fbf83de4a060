import { ColorMatrixFilter, Container, Graphics, NineSliceSprite, Sprite, Texture, TilingSprite } from 'pixi.js';
import { FillType, radialFillPolygon, Sprite as UISprite, SpriteType } from '../ui';
import type { ComponentRenderer } from './componentRenderers';
import { cropTexture, frameTexture } from './textures';

type Inner = Sprite | NineSliceSprite | TilingSprite;
type Kind = 'simple' | 'sliced' | 'tiled';

interface State {
  rv: number;
  w: number;
  h: number;
  ax: number;
  ay: number;
  color: number;
  alpha: number;
  tex: Texture | null;
  kind: Kind | null;
  inner: Inner | null;
  fillMask: Graphics | null;
  cropped: Texture | null;
}

const states = new WeakMap<Container, State>();
let gray: ColorMatrixFilter | null = null;

function grayFilter(): ColorMatrixFilter {
  if (!gray) {
    gray = new ColorMatrixFilter();
    gray.desaturate();
  }
  return gray;
}

function makeInner(kind: Kind, tex: Texture): Inner {
  if (kind === 'sliced') return new NineSliceSprite({ texture: tex });
  if (kind === 'tiled') return new TilingSprite({ texture: tex });
  return new Sprite(tex);
}

function dropCropped(s: State): void {
  if (s.cropped) s.cropped.destroy(false);
  s.cropped = null;
}

/** Draws a Sprite: simple, sliced, tiled or filled (horizontal, vertical, radial), tinted by the node's colour. */
export const spriteRenderer: ComponentRenderer<UISprite, Container> = {
  create() {
    const c = new Container({ label: 'sprite' });
    states.set(c, {
      rv: -1,
      w: -1,
      h: -1,
      ax: -1,
      ay: -1,
      color: -1,
      alpha: -1,
      tex: null,
      kind: null,
      inner: null,
      fillMask: null,
      cropped: null,
    });
    return c;
  },

  update(comp, c) {
    const s = states.get(c);
    if (!s) return;
    const n = comp.node;
    const frame = comp.spriteFrame;
    const tex = frame ? frameTexture(frame) : null;
    const color = n.color.toNumber();
    const alpha = n.color.a / 255;
    if (
      s.rv === comp.renderVersion &&
      s.tex === tex &&
      s.w === n.width &&
      s.h === n.height &&
      s.ax === n.anchorX &&
      s.ay === n.anchorY &&
      s.color === color &&
      s.alpha === alpha
    )
      return;
    s.rv = comp.renderVersion;
    s.tex = tex;
    s.w = n.width;
    s.h = n.height;
    s.ax = n.anchorX;
    s.ay = n.anchorY;
    s.color = color;
    s.alpha = alpha;
    if (!tex || !frame || s.w <= 0 || s.h <= 0) {
      if (s.inner) s.inner.visible = false;
      return;
    }
    const ins = frame.insets;
    const kind: Kind =
      comp.type === SpriteType.SLICED && ins && ins.left + ins.right + ins.top + ins.bottom > 0
        ? 'sliced'
        : comp.type === SpriteType.TILED
          ? 'tiled'
          : 'simple';
    if (kind !== s.kind || !s.inner) {
      s.inner?.destroy();
      s.inner = makeInner(kind, tex);
      s.kind = kind;
      c.addChildAt(s.inner, 0);
    }
    const inner = s.inner;
    inner.visible = true;
    inner.tint = color;
    inner.alpha = alpha;
    inner.filters = comp.grayscale ? [grayFilter()] : [];
    const left = -s.ax * s.w;
    const top = -(1 - s.ay) * s.h;
    let x = left;
    let y = top;
    let w = s.w;
    let h = s.h;
    let texture = tex;
    // the old crop goes only once the sprite shows the new texture
    const oldCrop = s.cropped;
    s.cropped = null;
    const filled = comp.type === SpriteType.FILLED;
    if (filled && comp.fillType !== FillType.RADIAL) {
      const { from, to } = comp.getLinearFill();
      if (to - from <= 1e-6) {
        inner.visible = false;
        s.cropped = oldCrop;
        return;
      }
      if (comp.fillType === FillType.HORIZONTAL) {
        texture = s.cropped = cropTexture(tex, from, 0, to - from, 1);
        x = left + from * s.w;
        w = (to - from) * s.w;
      } else {
        texture = s.cropped = cropTexture(tex, 0, 1 - to, 1, to - from);
        y = top + (1 - to) * s.h;
        h = (to - from) * s.h;
      }
    }
    inner.texture = texture;
    if (oldCrop) oldCrop.destroy(false);
    if (inner instanceof NineSliceSprite && ins) {
      inner.leftWidth = ins.left;
      inner.rightWidth = ins.right;
      inner.topHeight = ins.top;
      inner.bottomHeight = ins.bottom;
    }
    inner.position.set(x, y);
    inner.setSize(w, h);
    if (filled && comp.fillType === FillType.RADIAL) {
      const { startDeg, sweepDeg } = comp.getRadialFill();
      const c0 = comp.fillCenter;
      const pts = radialFillPolygon(s.w, s.h, c0.x, c0.y, startDeg, sweepDeg);
      if (!s.fillMask) {
        s.fillMask = new Graphics();
        c.addChild(s.fillMask);
      }
      s.fillMask.clear();
      if (pts.length >= 3) s.fillMask.poly(pts.flatMap((p) => [left + p.x, top + (s.h - p.y)])).fill(0xffffff);
      else s.fillMask.rect(left, top, 0.001, 0.001).fill(0xffffff);
      inner.mask = s.fillMask;
    } else if (s.fillMask) {
      inner.mask = null;
      s.fillMask.destroy();
      s.fillMask = null;
    }
  },

  destroy(_comp, c) {
    const s = states.get(c);
    if (s) dropCropped(s);
    states.delete(c);
    c.destroy({ children: true });
  },
};
