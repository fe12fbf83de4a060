import { resources, type SpriteFrame } from '../../engine/assets';
import { Component, type Node } from '../../engine/core';
import { Sprite, type Label } from '../../engine/ui';
import { getSceneAudio } from '../../foundation/audio';
import { SDK } from '../../foundation/services';
import { ReelStrip } from './ReelStrip';

/** The rewarded-video placement of the fairy's video reel. */
export const SPRITE_VIDEO = 15;
/** The reel's cells: its four talents three times over, then the drawn one. */
export const SPRITE_CELLS = 13;
const SPRITE_CHANGES = 12;

export const TALENT_NAMES: Readonly<Record<number, string>> = { 1: '暴击', 2: '暴击伤害', 3: '攻击力', 4: '速度' };

const KIND_TEXTS = [
  { rate: '免费 +5%', button: '免费领取' },
  { rate: '视频 +25%', button: '看视频领取' },
] as const;

/** What a reel needs of its popup. */
export interface SpriteReelHost {
  chooseTalent(talent: number, kind: 0 | 1): void;
}

/** The talent pictures of a reel, as resource paths by talent id 1 to 4. */
export function talentPicture(kind: 0 | 1, talent: number): string {
  return kind === 1 ? `picture/spriteUI/talentVideo${talent}` : `picture/spriteUI/talent${talent}`;
}

/**
 * One reel of the fairy: both reels land on the same talent; the free one (kind 0) gives the small bonus at once,
 * the video one (kind 1) the large bonus for a rewarded video.
 */
export class SpriteItemUI extends Component {
  talentNode: Node | null = null;
  bg1: Node | null = null;
  bg2: Node | null = null;
  bg3: Node | null = null;
  parentNode: Node | null = null;
  btnNode: Node | null = null;
  btnSprite: Sprite | null = null;
  bgSprite: Sprite | null = null;
  /** Shows the talent's name once the reel has stopped. */
  talentName: Label | null = null;
  /** The bonus of the reel's kind, and the button's caption. */
  rateLabel: Label | null = null;
  btnLabel: Label | null = null;
  height = 160;
  /** Picture paths of the free reel's and the video reel's talents, by talent id 1 to 4 (index 0 to 3). */
  talentSprites: string[] = [1, 2, 3, 4].map((t) => talentPicture(0, t));
  talent2Sprites: string[] = [1, 2, 3, 4].map((t) => talentPicture(1, t));
  /** The button's and the background's pictures [free, video]. */
  btnSprites: string[] = [];
  bgSprites: string[] = [];

  type: 0 | 1 = 0;
  talentId = 1;
  /** The 13 cell pictures in passing order. */
  sprites: (SpriteFrame | null)[] = [];
  idx = 0;
  speed = 600;
  isFinshInit = false;
  isAniEnd = false;
  isUseCall = false;

  private host: SpriteReelHost | null = null;
  private strip: ReelStrip | null = null;
  private videoPending = false;

  initData(host: SpriteReelHost, kind: 0 | 1, talent: number): void {
    this.host = host;
    this.type = kind === 1 ? 1 : 0;
    this.talentId = talent;
    if (this.btnNode) this.btnNode.active = false;
    if (this.talentName) this.talentName.string = '';
    if (this.rateLabel) this.rateLabel.string = KIND_TEXTS[this.type].rate;
    if (this.btnLabel) this.btnLabel.string = KIND_TEXTS[this.type].button;
    const own = this.type === 1 ? this.talent2Sprites : this.talentSprites;
    const cells = [...own, ...own, ...own, own[talent - 1] ?? ''];
    const extras = [this.btnSprites[this.type] ?? '', this.bgSprites[this.type] ?? ''];
    const paths = [...new Set([...cells, ...extras].filter(Boolean))];
    resources.load(paths, 'spriteFrame', null, (err, frames) => {
      if (!this.isValid) return;
      if (err) console.error('精灵转轮图片加载失败，转轮照转', err);
      const byPath = new Map(paths.map((p, i) => [p, frames[i] ?? null]));
      this.sprites = cells.map((p) => byPath.get(p) ?? null);
      const [btn, bg] = extras.map((p) => (p ? byPath.get(p) : undefined));
      if (this.btnSprite && btn) this.btnSprite.spriteFrame = btn;
      if (this.bgSprite && bg) this.bgSprite.spriteFrame = bg;
      this.begin();
    });
  }

  private begin(): void {
    const holders = [this.bg1, this.bg2, this.bg3];
    if (!this.talentNode || !holders.every((h): h is Node => !!h)) {
      // no spin to wait for: the button is offered at once
      console.error('精灵转轮缺少格子节点');
      this.isAniEnd = true;
      this.isFinshInit = true;
      return;
    }
    this.strip = new ReelStrip(
      this.talentNode,
      holders as [Node, Node, Node],
      { height: this.height, speed: this.speed, changes: SPRITE_CHANGES, refillBelow: 11, refillOffset: 3 },
      { tick: () => this.tick(), fill: (holder, cell) => this.fill(holder, cell) },
    );
    holders.forEach((h, i) => this.fill(h as Node, i + 1));
    this.isFinshInit = true;
  }

  private tick(): void {
    this.idx++;
    getSceneAudio()?.PveAudio.playTalent();
  }

  private fill(holder: Node, cell: number): void {
    const s = holder.getComponent(Sprite);
    if (s) s.spriteFrame = this.sprites[cell - 1] ?? null;
  }

  update(dt: number): void {
    if (!this.isFinshInit) return;
    if (!this.isAniEnd) {
      this.strip?.advance(dt);
      this.isAniEnd = this.strip?.over ?? true;
      return;
    }
    if (this.isUseCall) return;
    this.isUseCall = true;
    this.strip?.settle();
    if (this.btnNode) this.btnNode.active = true;
    if (this.talentName) this.talentName.string = TALENT_NAMES[this.talentId] ?? '';
  }

  /** The reel's button: the free talent at once, the video talent once the video was watched. */
  onClickChoose(): void {
    if (!this.isUseCall || this.videoPending || !this.host) return;
    const host = this.host;
    if (this.type === 0) {
      host.chooseTalent(this.talentId, 0);
      return;
    }
    this.videoPending = true;
    SDK.getVideo(SPRITE_VIDEO, (res) => {
      this.videoPending = false;
      if (res.err !== 0) {
        console.log('精灵视频未完成', res);
        return;
      }
      if (this.isValid) host.chooseTalent(this.talentId, 1);
    });
  }
}
