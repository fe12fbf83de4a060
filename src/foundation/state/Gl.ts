import type { AudioClip } from '../../engine/assets';
import { seededRandom } from '../util/seededRandom';
import { unseededRandom } from '../util/unseededRandom';
import { defaultSwitches, type SwitchRecord } from './GlobalObject';

const UUID_TEMPLATE = '10000000' + '1000' + '4000' + '8000' + '100000000000';

/** A 32-character id in the layout of a version-4 UUID without hyphens; 31 draws of the seeded generator. */
export function uuid(): string {
  let out = '';
  for (const ch of UUID_TEMPLATE) {
    if (ch !== '0' && ch !== '1' && ch !== '8') {
      out += ch;
      continue;
    }
    const c = Number(ch);
    const d = Math.floor(16 * seededRandom());
    out += (c ^ (d >> Math.floor(c / 4))).toString(16);
  }
  return out;
}

interface KillGoalData {
  head: string | null;
  kills: number | null;
  kill: number | null;
}

interface StrengthStarData {
  /** Seconds of invincibility. */
  wudiTime: number | null;
  weaponId: number | null;
}

interface RoleEndData {
  gold: number | null;
  hp: number | null;
  mp: number | null;
  hd: number | null;
  buff: number[];
  weaponId: number[];
  useWeaponIndex: number | null;
}

interface DieInfo {
  gkName: string | null;
  killNum: number;
  goldNum: number;
  roleSkin: number | null;
  dieNum: number;
}

/** Static fields shared by battle and screens, also published as the process-wide global `GL`. */
export class Gl {
  static uuid = uuid;
  /** Id to projectile. */
  static bulletObj: Record<string, unknown> = {};
  /** Id to weapon. */
  static weaponObj: Record<string, unknown> = {};
  static initWeaponId = 56;
  /** Rewarded-video counters of one run: 3 revive offers shown, 5 chest-wheel spins. */
  static playVideo: Record<number, number> = { 1: 0, 2: 0, 3: 0, 4: 0, 5: 0 };
  static killGoalData: KillGoalData = { head: null, kills: null, kill: null };
  static strengthStarData: StrengthStarData = { wudiTime: null, weaponId: null };
  static roleid = 9;
  static skinid = 9001;
  static level = 1;
  /** Where the home hub is entered from: 2 after a result screen. */
  static pageState = 0;
  static homeCount = 0;
  static roleEndData: RoleEndData = freshRoleEndData();
  /** The user id the online-play layer sends, 1..10. */
  static ownplayer = 1 + Math.min(9, Math.floor(unseededRandom() * 10));
  static doorPos: { x: number; y: number } | undefined = undefined;
  /** The music clip playing now. */
  static bgMusicName: AudioClip | null = null;
  static moveAudio: AudioClip | null = null;
  static titleAudioId: number | undefined = undefined;

  // written and never read
  static isFirstInMap = false;
  static gameGK = '1-1';
  static isGameGKTeshu = false;
  static dieInfo: DieInfo = freshDieInfo();
  static oneMapEndGoldNum = 0;
  static openBoxNum = 0;
  static existBuff: number[] = [];
  static roleidTemporary: number | null = null;
  /** Nothing sets it; the run's completion flag is `GlobalObject.isPass`. */
  static isPass = 0;

  // declared and touched by nothing
  static weaponid = 0;
  static gk: unknown[] = [];
  static gkNum = 0;
  static gkName: unknown[] = [];
  static bulletid = 0;
  static petid = 3;
  static roleObj: Record<string, unknown> = {};
  static player: Record<string, unknown> = {};
  static guide = false;
  static FristBaronload = 0;
  static switch: SwitchRecord = defaultSwitches();
  static isWXPass = false;
  static inHomeNum = 3;
  static guideCount = 0;
  static lvShare = 3;

  /** Draws ids until one is not yet a key of the registry, registers `obj` under it and returns it. */
  static registerId(registry: Record<string, unknown>, obj: unknown): string {
    let id = uuid();
    while (Object.prototype.hasOwnProperty.call(registry, id)) id = uuid();
    registry[id] = obj;
    return id;
  }

  /** Drops an id when its object is gone, so the registries hold only live objects. */
  static releaseId(registry: Record<string, unknown>, id: string | null | undefined): void {
    if (id) delete registry[id];
  }

  /** Back to the values at load (tests). `ownplayer` is drawn again. */
  static reset(): void {
    Gl.bulletObj = {};
    Gl.weaponObj = {};
    Gl.initWeaponId = 56;
    Gl.playVideo = { 1: 0, 2: 0, 3: 0, 4: 0, 5: 0 };
    Gl.killGoalData = { head: null, kills: null, kill: null };
    Gl.strengthStarData = { wudiTime: null, weaponId: null };
    Gl.roleid = 9;
    Gl.skinid = 9001;
    Gl.level = 1;
    Gl.pageState = 0;
    Gl.homeCount = 0;
    Gl.roleEndData = freshRoleEndData();
    Gl.ownplayer = 1 + Math.min(9, Math.floor(unseededRandom() * 10));
    Gl.doorPos = undefined;
    Gl.bgMusicName = null;
    Gl.moveAudio = null;
    Gl.titleAudioId = undefined;
    Gl.isFirstInMap = false;
    Gl.gameGK = '1-1';
    Gl.isGameGKTeshu = false;
    Gl.dieInfo = freshDieInfo();
    Gl.oneMapEndGoldNum = 0;
    Gl.openBoxNum = 0;
    Gl.existBuff = [];
    Gl.roleidTemporary = null;
    Gl.isPass = 0;
    Gl.switch = defaultSwitches();
  }
}

function freshRoleEndData(): RoleEndData {
  return { gold: null, hp: null, mp: null, hd: null, buff: [], weaponId: [], useWeaponIndex: null };
}

function freshDieInfo(): DieInfo {
  return { gkName: null, killNum: 0, goldNum: 0, roleSkin: null, dieNum: 0 };
}

(globalThis as Record<string, unknown>).GL = Gl;
