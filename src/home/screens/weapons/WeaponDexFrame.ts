import { instantiate, resources, type Prefab } from '../../../engine/assets';
import { Color, Component, type Node } from '../../../engine/core';
import type { Sprite } from '../../../engine/ui';
import { getSceneAudio } from '../../../foundation/audio';
import { GroupConfig } from '../../../foundation/config';
import type { WeaponModel } from '../../../foundation/models';
import type { CodexRecord, WeaponDex } from './WeaponDex';
import { showPicture } from '../social';

const COLLECTED = new Color(255, 255, 255);
const SILHOUETTE = new Color(0, 0, 0);

/** One weapon of the codex: its quality frame and its picture, in colour or as a black silhouette. */
export class WeaponDexFrame extends Component {
  /** Holds the weapon picture. */
  icon: Node | null = null;
  quality: Sprite | null = null;
  /** The highlight. */
  isSel: Node | null = null;

  weapon: WeaponModel | null = null;
  isHave = false;
  WeaponDex: WeaponDex | null = null;
  /** Counts the fills; a picture that arrives for an earlier one is dropped. */
  private fills = 0;

  /** The list's fill call. */
  updateView(_index: number, record: CodexRecord): void {
    if (!record) return;
    this.initUI(record.weapon, record.isHave, record.isSel, record.that);
  }

  initUI(weapon: WeaponModel, have: boolean, selected: boolean, codex: WeaponDex | null): void {
    this.weapon = weapon;
    this.isHave = have;
    this.WeaponDex = codex;
    const fill = ++this.fills;
    for (const old of [...(this.icon?.children ?? [])]) old.destroy();
    this.isSelFun(selected);
    showPicture(this.quality, weapon.qualitySrc);
    resources.load(weapon.prefab, 'prefab', (err, prefab) => {
      if (err || !prefab) {
        console.error(`武器图片加载失败: ${weapon.prefab}`, err);
        return;
      }
      if (!this.isValid || fill !== this.fills || !this.icon?.isValid) return;
      const picture = instantiate(prefab as Prefab);
      picture.group = GroupConfig.ui;
      picture.setAnchorPoint(0.5, 0.5);
      picture.setPosition(0, 0);
      picture.color = have ? COLLECTED : SILHOUETTE;
      fitInto(picture, this.icon);
      this.icon.addChild(picture);
    });
  }

  isSelFun(on = false): void {
    if (this.isSel) this.isSel.active = on;
  }

  click(silent?: unknown): void {
    if (silent !== true) getSceneAudio()?.MainSceneAudio.playBtn();
    this.WeaponDex?.selWP(this, this.isHave);
  }
}

/** Shrinks a picture larger than its holder so it fits inside. */
function fitInto(picture: Node, holder: Node): void {
  const w = picture.width;
  const h = picture.height;
  if (w <= 0 || h <= 0 || holder.width <= 0 || holder.height <= 0) return;
  const s = Math.min(1, holder.width / w, holder.height / h);
  picture.setScale(s);
}
