import type { FrameUserId } from '../../battle/frame';
import { FrameType } from '../../battle/frame';
import { hostTimers } from '../../engine/platform';

/** Local steps each server frame is played out as. */
export const STEPS_PER_NET_FRAME = 5;
/** Buffered steps beyond this are skipped on arrival. */
export const MAX_BUFFERED_STEPS = 20;
/** Ms added to the last arrival interval when the buffered steps are spread out. */
export const PLAYOUT_SLACK_MS = 50;
/** Most local steps one update runs; time beyond them (a long pause) is dropped, not replayed. */
export const MAX_STEPS_PER_UPDATE = MAX_BUFFERED_STEPS + STEPS_PER_NET_FRAME;

/** The input operations a command reaches. */
export interface FremaRole {
  id: FrameUserId;
  changeWeapon(): void;
  roleAtkOn(): void;
  roleAtkOff(): void;
  roleRockerMove(angle: number | null): void;
  roleRockerLose(): void;
}

export interface NetCommand {
  type: string;
  roleId: FrameUserId;
  /** Move commands: degrees, as the joystick publishes them. */
  angle?: number;
  [field: string]: unknown;
}

export interface NetPacket {
  netframe: unknown;
  msg?: NetCommand | null;
}

// One-shot commands: applied once per server frame; the others set a held state and may repeat harmlessly.
const EDGE_TYPES: ReadonlySet<string> = new Set([FrameType.CHANGE_WEAPON_TYPE]);

function applyTo(role: FremaRole, cmd: NetCommand): void {
  switch (cmd.type) {
    case FrameType.CHANGE_WEAPON_TYPE:
      return role.changeWeapon();
    case FrameType.ATK_TYPE_ON:
      return role.roleAtkOn();
    case FrameType.ATK_TYPE_OFF:
      return role.roleAtkOff();
    case FrameType.ROCKER_MOVE_TYPE:
      if (typeof cmd.angle === 'number' && Number.isFinite(cmd.angle)) return role.roleRockerMove(cmd.angle);
      console.warn('[FremaSync] move command without an angle ignored');
      return;
    case FrameType.ROCKER_LOSE_TYPE:
      return role.roleRockerLose();
  }
}

/**
 * Smooths server frames that arrive at uneven intervals: each is played out as five local steps whose length
 * follows the arrival interval and the backlog. State is class-wide, one match at a time; `setRole` starts a match
 * from a clean buffer.
 */
export class FremaSync {
  static accumilatedTime = 0;
  static frameLength = 20;
  static bufferFrame = 0;
  static netDelay = 0;
  static netFrameList: unknown[] = [];
  static _currentNetFrame: unknown = undefined;
  static _currentLocalFrame = 0;
  static preUpdateTime = -1;
  static preNetTime = -1;
  static msg: NetCommand | null = null;
  static roleList: FremaRole[] | null = null;
  /** Whether the stored one-shot command has been applied. */
  static msgApplied = false;
  /** Index in `netFrameList` of the next server frame to take. */
  private static nextNetFrame = 0;

  static reset(): void {
    FremaSync.accumilatedTime = 0;
    FremaSync.frameLength = 20;
    FremaSync.bufferFrame = 0;
    FremaSync.netDelay = 0;
    FremaSync.netFrameList = [];
    FremaSync._currentNetFrame = undefined;
    FremaSync._currentLocalFrame = 0;
    FremaSync.preUpdateTime = -1;
    FremaSync.preNetTime = -1;
    FremaSync.msg = null;
    FremaSync.roleList = null;
    FremaSync.msgApplied = false;
    FremaSync.nextNetFrame = 0;
  }

  /** A match starts with its role controllers: the buffer starts clean. */
  static setRole(list?: FremaRole[] | null): void {
    if (!list) return;
    FremaSync.reset();
    FremaSync.roleList = list;
  }

  static addNetFrame(packet: NetPacket): void {
    if (!packet || typeof packet !== 'object') {
      console.warn('[FremaSync] packet is not an object; ignored');
      return;
    }
    FremaSync.msg = packet.msg && typeof packet.msg === 'object' ? packet.msg : null;
    FremaSync.msgApplied = false;
    const now = hostTimers.now();
    if (FremaSync.preNetTime >= 0) FremaSync.netDelay = now - FremaSync.preNetTime;
    FremaSync.preNetTime = now;
    FremaSync.netFrameList.push(packet.netframe);
    if (FremaSync.bufferFrame === 0) FremaSync.takeNetFrame();
    while (FremaSync.bufferFrame > MAX_BUFFERED_STEPS) FremaSync.localStep();
    FremaSync.frameLength = (PLAYOUT_SLACK_MS + FremaSync.netDelay) / (STEPS_PER_NET_FRAME + FremaSync.bufferFrame);
    FremaSync.bufferFrame += STEPS_PER_NET_FRAME;
  }

  /** Advances to the clock value `now` (ms), running the local steps the elapsed time allows. */
  static gameFrameUpdate(now: number): void {
    if (!Number.isFinite(now)) return;
    if (FremaSync.preUpdateTime < 0) {
      FremaSync.preUpdateTime = now;
      return;
    }
    FremaSync.accumilatedTime += Math.max(0, now - FremaSync.preUpdateTime);
    FremaSync.preUpdateTime = now;
    let steps = 0;
    while (FremaSync.accumilatedTime >= FremaSync.frameLength) {
      if (steps === MAX_STEPS_PER_UPDATE) {
        console.warn(`[FremaSync] ${Math.round(FremaSync.accumilatedTime)} ms behind; skipped`);
        FremaSync.accumilatedTime = 0;
        break;
      }
      FremaSync.localStep();
      FremaSync.applyCommand();
      FremaSync.accumilatedTime -= FremaSync.frameLength;
      steps++;
    }
  }

  static findObj(id: FrameUserId): FremaRole | null {
    return FremaSync.roleList?.find((r) => String(r.id) === String(id)) ?? null;
  }

  static gameOver(): void {
    console.log('游戏结束');
  }

  /** Server frames not yet taken. */
  static get waitingNetFrames(): number {
    return FremaSync.netFrameList.length - FremaSync.nextNetFrame;
  }

  private static takeNetFrame(): void {
    if (FremaSync.nextNetFrame >= FremaSync.netFrameList.length) return;
    FremaSync._currentNetFrame = FremaSync.netFrameList[FremaSync.nextNetFrame++];
    // Played frames are let go once enough have piled up, so a long match does not keep them all.
    if (FremaSync.nextNetFrame > 256) {
      FremaSync.netFrameList = FremaSync.netFrameList.slice(FremaSync.nextNetFrame);
      FremaSync.nextNetFrame = 0;
    }
  }

  private static localStep(): void {
    if (FremaSync.bufferFrame <= 0) return;
    FremaSync.bufferFrame--;
    FremaSync._currentLocalFrame++;
    if (FremaSync._currentLocalFrame > STEPS_PER_NET_FRAME - 1) {
      FremaSync.takeNetFrame();
      FremaSync._currentLocalFrame = 0;
    }
  }

  private static applyCommand(): void {
    const cmd = FremaSync.msg;
    if (!cmd) return;
    if (EDGE_TYPES.has(cmd.type)) {
      if (FremaSync.msgApplied) return;
      FremaSync.msgApplied = true;
    }
    const role = FremaSync.findObj(cmd.roleId);
    if (role) applyTo(role, cmd);
  }
}
