import { spriteFrameClip, WrapMode, framePaths, type AnimationClip } from '../../engine/anim';
import { resources, SpriteFrame, type AssetManifest, type KindMap } from '../../engine/assets';
import { Size } from '../../engine/core';

/** One clip of the art index: how many frames, at what speed, and whether it repeats. */
export interface ClipInfo {
  frames: number;
  fps: number;
  loop: boolean;
}

/** Where a weapon picture is held and where its shots leave it, in pixels from the picture's top-left. */
export interface WeaponArt {
  size: [number, number];
  grip: [number, number];
  muzzle: [number, number];
}

export interface ArtIndexData {
  clips: Record<string, Record<string, ClipInfo>>;
  weapons: Record<string, WeaponArt>;
}

/** The generated table of every clip's frames and every weapon's hand points. */
export const ART_INDEX_PATH = 'artIndex';

/** A clip of the art index, by its folder ("anim/skin/1001") and name ("run"). */
export interface ClipRef {
  folder: string;
  clip: string;
  /** Repeats regardless of the index (a projectile whose row says it loops). */
  loop?: boolean;
}

/** What a prefab's tree shows: clips, and pictures whose size it needs. */
export interface ArtNeeds {
  clips?: readonly ClipRef[];
  pictures?: readonly string[];
}

/** The needs, or a function of the art index that gives them (to take every clip a folder has). */
export type ArtNeedsOf = ArtNeeds | ((index: ArtIndexData) => ArtNeeds);

/** A clip ready for an Animation, with its frames and their size. */
export interface PreparedClip {
  clip: AnimationClip;
  frames: readonly SpriteFrame[];
  size: Size;
}

const clipKey = (folder: string, clip: string) => `${folder}/${clip}`;

/** The clips and picture sizes of one prefab, resolved against the manifest and the art index. */
export class Art {
  constructor(
    readonly index: ArtIndexData,
    private readonly clips: ReadonlyMap<string, PreparedClip>,
    private readonly sizes: ReadonlyMap<string, Size>,
  ) {}

  /** A prepared clip, or null when the art has none. */
  clip(folder: string, clip: string): PreparedClip | null {
    return this.clips.get(clipKey(folder, clip)) ?? null;
  }

  /** The size of a prepared picture, or null. */
  size(path: string): Size | null {
    return this.sizes.get(path)?.clone() ?? null;
  }

  weapon(picture: string): WeaponArt | null {
    const w = this.index.weapons[picture];
    return w && Array.isArray(w.size) && Array.isArray(w.grip) && Array.isArray(w.muzzle) ? w : null;
  }
}

/** Every clip the index lists for a folder, in its order. */
export function clipsOf(index: ArtIndexData, folder: string): ClipRef[] {
  return Object.keys(index.clips[folder] ?? {}).map((clip) => ({ folder, clip }));
}

// the family runs inside the load of its prefab, whose callback waits for it: load outside the callback order
function loadAs<K extends 'json' | 'image'>(path: string, kind: K): Promise<KindMap[K] | null> {
  return resources.loadAsync(path, kind).catch(() => null);
}

const reported = new Set<string>();
function reportOnce(msg: string): void {
  if (reported.has(msg)) return;
  reported.add(msg);
  console.warn(msg);
}

function isClipInfo(v: unknown): v is ClipInfo {
  const c = v as ClipInfo;
  return !!c && typeof c === 'object' && Number.isInteger(c.frames) && c.frames > 0 && c.fps > 0;
}

/** The art index from the resource root; an empty one (stills only) when it is missing or malformed. */
export async function loadArtIndex(): Promise<ArtIndexData> {
  const asset = await loadAs(ART_INDEX_PATH, 'json');
  const json = asset?.json as Partial<ArtIndexData> | undefined;
  if (!json || typeof json !== 'object' || typeof json.clips !== 'object' || json.clips === null) {
    reportOnce(`动画索引 ${ART_INDEX_PATH} 缺失或格式错误，预制体只显示静态图片`);
    return { clips: {}, weapons: {} };
  }
  const weapons = typeof json.weapons === 'object' && json.weapons !== null ? json.weapons : {};
  return { clips: json.clips, weapons };
}

async function prepareClip(ref: ClipRef, index: ArtIndexData, manifest: AssetManifest): Promise<PreparedClip | null> {
  const info = index.clips[ref.folder]?.[ref.clip];
  if (!isClipInfo(info)) {
    reportOnce(`动画 ${clipKey(ref.folder, ref.clip)} 不在动画索引中`);
    return null;
  }
  const paths = framePaths(ref.folder, ref.clip, info.frames);
  // the frames of a clip share one box, so the first one's size stands for all
  const first = await loadAs(paths[0], 'image');
  if (!first) {
    reportOnce(`动画 ${clipKey(ref.folder, ref.clip)} 的第一帧缺失`);
    return null;
  }
  const size = new Size(first.width, first.height);
  const frames: SpriteFrame[] = [];
  for (const p of paths) {
    const entry = manifest.pick(p, 'image');
    if (entry) frames.push(new SpriteFrame({ url: entry.url, path: p, originalSize: size }));
    else reportOnce(`动画帧缺失: ${p}`);
  }
  const loop = ref.loop ?? info.loop === true;
  const clip = spriteFrameClip(ref.clip, frames, { fps: info.fps, wrapMode: loop ? WrapMode.Loop : WrapMode.Normal });
  return { clip, frames, size };
}

/**
 * Resolves what a prefab shows before its builder runs, so building stays synchronous: each clip's frames (named by
 * the art index) and the size of each picture. Whatever is missing is logged and left out.
 */
export async function prepareArt(needsOf: ArtNeedsOf): Promise<Art> {
  const [manifest, index] = await Promise.all([resources.ensureManifest(), loadArtIndex()]);
  const needs = typeof needsOf === 'function' ? needsOf(index) : needsOf;
  const clips = new Map<string, PreparedClip>();
  const sizes = new Map<string, Size>();
  await Promise.all([
    ...(needs.clips ?? []).map(async (ref) => {
      const prepared = await prepareClip(ref, index, manifest);
      if (prepared) clips.set(clipKey(ref.folder, ref.clip), prepared);
    }),
    ...(needs.pictures ?? []).map(async (p) => {
      const image = await loadAs(p, 'image');
      if (image) sizes.set(p, new Size(image.width, image.height));
      else reportOnce(`图片缺失: ${p}`);
    }),
  ]);
  return new Art(index, clips, sizes);
}
