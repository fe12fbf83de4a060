/*
 * Draws a sprite component inside a container whose origin is the node's anchor. Each update
 * compares the component and node with the values last drawn and stops if nothing differs.
 * Otherwise it picks a Pixi object for the sprite type, crops the texture for a linear fill, or
 * hides that object and shows a triangle mesh for a radial fill. The state kept per container also
 * owns the crop, which must be freed by hand.
 */
import { ColorMatrixFilter, Container, MeshSimple, NineSliceSprite, Sprite, Texture, TilingSprite } from 'pixi.js';
import { FillType, radialFillPolygon, Sprite as UISprite, SpriteType } from '../ui';
import type { ComponentRenderer } from './componentRenderers';
import { cropTexture, frameTexture, greyTexture } from './textures';

type Inner = Sprite | NineSliceSprite | TilingSprite;
type Kind = 'simple' | 'sliced' | 'tiled';

/**
 * The inputs of the last draw, followed by the display objects and the crop this sprite owns.
 */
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
  /** The radial fill: the picture on a fan of triangles, so it batches with the sprites around it. */
  radial: MeshSimple | null;
  /**
   * Made for a linear fill and owned here, unlike tex, which this renderer never destroys.
   */
  cropped: Texture | null;
}

const states = new WeakMap<Container, State>();
/**
 * One filter instance serves every sprite that needs it.
 */
let gray: ColorMatrixFilter | null = null;

function grayFilter(): ColorMatrixFilter {
  if (!gray) {
    gray = new ColorMatrixFilter();
    gray.desaturate();
  }
  return gray;
}

/**
 * Filled sprites use the plain Sprite too; cropping or the mesh does the filling.
 */
function makeInner(kind: Kind, tex: Texture): Inner {
  if (kind === 'sliced') return new NineSliceSprite({ texture: tex });
  if (kind === 'tiled') return new TilingSprite({ texture: tex });
  return new Sprite(tex);
}

/**
 * Starts as one empty triangle; the caller then replaces the geometry with the real fan.
 */
function radialMesh(s: State, c: Container, tex: Texture): MeshSimple {
  if (!s.radial) {
    s.radial = new MeshSimple({
      texture: tex,
      vertices: new Float32Array(6),
      uvs: new Float32Array(6),
      indices: new Uint32Array([0, 1, 2]),
    });
    c.addChild(s.radial);
  }
  return s.radial;
}

function dropCropped(s: State): void {
  // False keeps the texture source, which the crop shares with the full picture.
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
      radial: null,
      cropped: null,
    });
    return c;
  },

  update(comp, c) {
    const s = states.get(c);
    if (!s) return;
    const n = comp.node;
    const frame = comp.spriteFrame;
    const picture = frame ? frameTexture(frame) : null;
    // a grey copy made once per picture keeps the sprite in its batch; the filter is the fallback
    const grey = comp.grayscale && picture ? greyTexture(picture) : null;
    const tex = grey ?? picture;
    const color = n.color.toNumber();
    const alpha = n.color.a / 255;
    // The texture is compared as well, so a new texture for the same frame is drawn even if
    // renderVersion has not moved.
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
    // shown again below while the sprite fills radially
    if (s.radial) s.radial.visible = false;
    if (!tex || !frame || s.w <= 0 || s.h <= 0) {
      if (s.inner) s.inner.visible = false;
      return;
    }
    const ins = frame.insets;
    // A sliced sprite whose insets add up to zero is drawn as a simple one.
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
      // Index 0 keeps the new object beneath an existing radial mesh.
      c.addChildAt(s.inner, 0);
    }
    const inner = s.inner;
    inner.visible = true;
    inner.tint = color;
    inner.alpha = alpha;
    // The filter is needed only when no grey copy could be had.
    inner.filters = comp.grayscale && !grey ? [grayFilter()] : [];
    const left = -s.ax * s.w;
    // The anchor counts from the bottom: at height 50, anchorY 0 gives top -50 and anchorY 1 gives
    // 0.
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
        // The hidden object still uses the old crop, so it is kept for a later update to free.
        s.cropped = oldCrop;
        return;
      }
      if (comp.fillType === FillType.HORIZONTAL) {
        texture = s.cropped = cropTexture(tex, from, 0, to - from, 1);
        x = left + from * s.w;
        w = (to - from) * s.w;
      } else {
        // Fill runs from the bottom while texture rows run from the top. From 0 to 0.25 at height
        // 100 crops from 0.75 and draws 25 units high, 75 below the top.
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
      inner.visible = false;
      const mesh = radialMesh(s, c, tex);
      // Fewer than three points enclose no area, so nothing is shown.
      mesh.visible = pts.length >= 3;
      if (pts.length >= 3) {
        const vertices = new Float32Array(pts.length * 2);
        const uvs = new Float32Array(pts.length * 2);
        pts.forEach((p, i) => {
          // Polygon points count from the lower left corner. In a 100 by 50 sprite anchored at its
          // centre, point (100, 50) lands at (50, -25) with uv (1, 0).
          vertices[i * 2] = left + p.x;
          vertices[i * 2 + 1] = top + (s.h - p.y);
          uvs[i * 2] = p.x / s.w;
          uvs[i * 2 + 1] = 1 - p.y / s.h;
        });
        // A fan around point 0: five points give three triangles, (0,1,2), (0,2,3) and (0,3,4).
        const indices = new Uint32Array((pts.length - 2) * 3);
        for (let i = 0; i < pts.length - 2; i++) indices.set([0, i + 1, i + 2], i * 3);
        mesh.geometry.positions = vertices;
        mesh.geometry.uvs = uvs;
        mesh.geometry.indices = indices;
      }
      mesh.texture = tex;
      mesh.tint = color;
      mesh.alpha = alpha;
      mesh.filters = comp.grayscale && !grey ? [grayFilter()] : [];
    } else if (s.radial) {
      // The sprite no longer fills radially, so its mesh is freed; a later radial fill makes a new
      // one.
      s.radial.destroy();
      s.radial = null;
    }
  },

  destroy(_comp, c) {
    const s = states.get(c);
    // Destroying the container takes its children but not their textures, so the crop is freed
    // separately.
    if (s) dropCropped(s);
    states.delete(c);
    c.destroy({ children: true });
  },
};
