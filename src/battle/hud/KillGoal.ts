import '../../engine/actions';
import { moveBy, scaleTo, spawn } from '../../engine/actions';
import { resources, SpriteFrame } from '../../engine/assets';
import { Component, view } from '../../engine/core';
import { Label, Sprite, Widget } from '../../engine/ui';
import { isSuccess, SDK } from '../../foundation/services';
import { Gl, GlobalObject } from '../../foundation/state';

/** The next player's record, as the backend gives it. */
export interface NextKillRecord {
  head?: string | null;
  kills?: number | null;
  kill?: number | null;
}

const SLIDE_SECONDS = 0.4;
const SHRINK_SECONDS = 0.2;
const AVATAR_SIZE = 60;

const num = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

/** Asks the backend for the player just ahead in kills; only a reply with code 1 counts. */
export function fetchNextPlayer(kill: number, done: (rec: NextKillRecord) => void): void {
  SDK.selNextPlayerKill(kill, (res) => {
    const data = isSuccess(res) ? (res.data as NextKillRecord | null | undefined) : null;
    if (!data) {
      console.warn('下一名玩家击杀数获取失败');
      return;
    }
    Gl.killGoalData = { head: data.head ?? null, kills: num(data.kills), kill: num(data.kill) };
    done(Gl.killGoalData);
  });
}

/** The kills still needed to pass the next player; once reached it fetches the one after. */
export class KillGoal extends Component {
  tex: Label | null = null;
  playerIcon: Sprite | null = null;
  isReturn = false;
  otherKill = 0;
  myKill = 0;

  initData(head: string | null | undefined, kills: number | null | undefined, kill: number | null | undefined): void {
    this.isReturn = false;
    this.otherKill = num(kills);
    this.myKill = num(kill);
    if (head) this.loadAvatar(head);
    this.show(this.remaining());
  }

  /** The count after a kill of the run. */
  upKill(): void {
    if (this.isReturn) return;
    const left = this.remaining();
    if (left > 0) {
      this.show(left);
      return;
    }
    this.show(0);
    this.isReturn = true;
    const half = view.getVisibleSize().width / 2;
    // the slide owns the position from here on; the edge anchor would pull it back
    const pin = this.node.getComponent(Widget);
    if (pin) pin.enabled = false;
    this.node.stopAllActions();
    this.node.runAction(spawn(moveBy(SLIDE_SECONDS, { x: half, y: 0 }), scaleTo(SHRINK_SECONDS, 0.2)));
    fetchNextPlayer(GlobalObject.roleInfo.kill, (rec) => {
      if (!this.node.isValid) return;
      this.initData(rec.head, rec.kills, rec.kill);
      this.node.runAction(spawn(moveBy(SLIDE_SECONDS, { x: -half, y: 0 }), scaleTo(SHRINK_SECONDS, 1)));
    });
  }

  remaining(): number {
    return Math.floor(this.otherKill - this.myKill - num(GlobalObject.roleInfo.kill));
  }

  private show(n: number): void {
    if (this.tex?.isValid) this.tex.string = String(n);
  }

  private loadAvatar(head: string): void {
    resources.loadRemote(head, { ext: 'jpg' }, (err, image) => {
      const icon = this.playerIcon;
      if (err || !image) {
        console.warn(`头像加载失败：${head}`);
        return;
      }
      if (!icon?.isValid || !this.node.isValid) return;
      icon.spriteFrame = SpriteFrame.fromImage(image);
      icon.node.setContentSize(AVATAR_SIZE, AVATAR_SIZE);
    });
  }
}
