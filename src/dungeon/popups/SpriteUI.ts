import { instantiate, type Prefab } from '../../engine/assets';
import { Component, type Node } from '../../engine/core';
import { seededRandom } from '../../foundation/util';
import { SpriteItemUI, type SpriteReelHost } from './SpriteItemUI';

const REEL_GAP = 80;
export type TalentChoice = (talent: number, kind: 0 | 1) => void;

/**
 * The fairy's popup: two reels on one drawn talent, a free small bonus and a large one for a video. It closes only
 * by a choice, so when no reel can be shown the free talent is given at once.
 */
export class SpriteUI extends Component implements SpriteReelHost {
  parent: Node | null = null;
  spriteItemPrefab: Prefab | null = null;
  callFun: TalentChoice | null = null;

  talentId = 1;
  reels: SpriteItemUI[] = [];
  private chosen = false;
  private fallbackDue = false;

  initData(callback?: TalentChoice | null): void {
    this.callFun = callback ?? null;
    this.talentId = Math.min(4, Math.max(1, Math.floor(4 * seededRandom() + 1)));
    const prefab = this.spriteItemPrefab;
    if (!prefab) {
      console.error('精灵转轮预制体缺失，直接给出免费天赋');
      this.fallbackDue = true;
      return;
    }
    const parent = this.parent ?? this.node;
    ([0, 1] as const).forEach((kind) => {
      const n = instantiate(prefab);
      n.setPosition((kind - 0.5) * (n.width + REEL_GAP), 0);
      parent.addChild(n);
      const reel = n.getComponent(SpriteItemUI);
      if (!reel) return;
      this.reels.push(reel);
      reel.initData(this, kind, this.talentId);
    });
    if (!this.reels.some((r) => r.type === 0)) {
      console.error('精灵免费转轮无法显示，直接给出免费天赋');
      this.fallbackDue = true;
    }
  }

  start(): void {
    if (this.fallbackDue) this.chooseTalent(this.talentId, 0);
  }

  /** Closes the popup, then hands the choice to the opener. The first choice wins. */
  chooseTalent(talent: number, kind: 0 | 1): void {
    if (this.chosen) return;
    this.chosen = true;
    this.node.destroy();
    this.callFun?.(talent, kind);
  }
}
