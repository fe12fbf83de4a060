/*
 * Fills a table of four result rows from a list of players. `initUI` pairs rows with players by
 * position, and `fillRow` writes the texts at once, requests the avatar and places the figure.
 * Child nodes are looked up by name, and a missing one is skipped.
 */
import { resources, type SpriteFrame } from '../../engine/assets';
import { Component, TouchEventType, type Node } from '../../engine/core';
import { Label, Sprite } from '../../engine/ui';

/** One player's line of the four-player table. */
export interface SettlementPlayer {
  name?: string;
  KillNum?: number;
  DeadNum?: number;
  Score?: number;
  /** Resource path of the avatar picture. */
  Headportrait?: string;
  RoleSpace?: Node | null;
}

const ROWS = ['No_1', 'No_2', 'No_3', 'No_4'];

/**
 * Rounds down: 12.9 gives "12", while undefined, NaN or a numeric string gives "0".
 */
const whole = (v: unknown): string => String(typeof v === 'number' && Number.isFinite(v) ? Math.floor(v) : 0);

/** A four-player result table. */
export class Settlement extends Component {
  onLoad(): void {
    this.node.getChildByName('Restart')?.on(TouchEventType.TOUCH_START, this.RestartOn, this);
    this.node.getChildByName('Share')?.on(TouchEventType.TOUCH_START, this.ShareOn, this);
  }

  /**
   * Players past the fourth are ignored; with fewer than four, the leftover rows keep what they
   * showed.
   */
  initUI(players: readonly SettlementPlayer[]): void {
    ROWS.forEach((name, i) => {
      const row = this.node.getChildByName(name);
      const p = players[i];
      if (row && p) fillRow(row, p);
    });
  }

  RestartOn(): void {}

  ShareOn(): void {}
}

function setText(row: Node, child: string, value: string): void {
  const label = row.getChildByName(child)?.getComponent(Label);
  if (label) label.string = value;
}

function fillRow(row: Node, p: SettlementPlayer): void {
  setText(row, 'Name', p.name ?? '');
  setText(row, 'KillNum', whole(p.KillNum));
  setText(row, 'DeadNum', whole(p.DeadNum));
  setText(row, 'Score', whole(p.Score));
  setText(row, 'RewardNum', '0');
  const sprite = row.getChildByName('Headportrait')?.getComponent(Sprite);
  if (sprite && p.Headportrait) {
    const path = p.Headportrait;
    // The picture arrives later, when the row may be gone, hence the validity check before
    // assigning it.
    resources.load(path, 'spriteFrame', (err, frame) => {
      if (err || !frame) console.warn(`图片缺失: ${path}`);
      else if (sprite.isValid) sprite.spriteFrame = frame as SpriteFrame;
    });
  }
  const role = row.getChildByName('Role');
  if (role) {
    // Emptied first so that a second fill doesn't stack figures.
    role.removeAllChildren();
    if (p.RoleSpace) role.addChild(p.RoleSpace);
  }
}
