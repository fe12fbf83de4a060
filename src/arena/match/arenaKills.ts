import { scaleTo, sequence, callFunc } from '../../engine/actions';
import { instantiate, resources, type Prefab } from '../../engine/assets';
import { ResConfigInstance } from '../../foundation/config';
import { UICtrl } from '../../foundation/ui';
import { pvpEvent } from './arenaEvents';
import { matchState } from './matchState';
import { ctrlsOf, type ArenaBody, type ArenaCtrl, type ArenaMain } from './matchTypes';

/** Seconds from a kill to the scoreboard refresh and the banner. */
const BANNER_DELAY = 0.02;
const MAX_BANNER_INDEX = 5;
const SHUT_DOWN_STREAK = 3;
const CROWN_AT = { x: 0, y: 130 };
const CROWN_SCALE = 1.5;
const CROWN_GROW_SECONDS = 1;
const CROWN_SHRINK_SECONDS = 0.5;

/** Kills per life: the leader's measure. */
export function killsPerLife(ctrl: { userInfo: { kill: number; die: number } }): number {
  return ctrl.userInfo.kill / (ctrl.userInfo.die + 1);
}

/** Stable, in place: most kills per life first. */
export function sortByKillsPerLife<T extends { userInfo: { kill: number; die: number } }>(list: T[]): T[] {
  return list.sort((a, b) => killsPerLife(b) - killsPerLife(a));
}

export interface BannerChoice {
  animated: boolean;
  /** 1..5 the local player's streak, 0 the end of its streak; null: none (any banner on screen goes). */
  index: number | null;
}

/** Which banner a kill shows: only kills the local player is part of show one. */
export function bannerFor(killerIsMe: boolean, victimIsMe: boolean, killerStreak: number, victimStreak: number) {
  if (killerIsMe) return { animated: true, index: Math.min(killerStreak, MAX_BANNER_INDEX) } as BannerChoice;
  if (!victimIsMe) return null;
  return (
    victimStreak >= SHUT_DOWN_STREAK ? { animated: true, index: 0 } : { animated: false, index: null }
  ) as BannerChoice;
}

/** The current leader's body; the list stays sorted, so the tick updates in that order. */
export function getWiner(main: ArenaMain): ArenaBody | null {
  const list = ctrlsOf(main);
  sortByKillsPerLife(list);
  return list[0]?.role ?? null;
}

/** Moves the crown to the body: the old one shrinks away, the new one grows in over the body's head. */
export function crownFun(main: ArenaMain, body: ArenaBody | null): void {
  if (!body || main.nowFirst === body) return;
  const old = main.nowFirst as ArenaBody | null;
  const oldCrown = old?.isValid ? old.infoNode?.getChildByName('crown') : null;
  if (oldCrown)
    oldCrown.runAction(
      sequence(
        scaleTo(CROWN_SHRINK_SECONDS, 0),
        callFunc(() => oldCrown.destroy()),
      ),
    );
  main.nowFirst = body;
  resources.load(ResConfigInstance.crown, 'prefab', (err, prefab) => {
    if (err || !prefab) {
      console.error('皇冠预制体加载失败', err ?? '');
      return;
    }
    // a later kill may have moved the crown on while this one loaded
    if (main.nowFirst !== body || !main.isValid) return;
    const info = body.isValid ? body.infoNode : null;
    if (!info || !info.isValid) return;
    info.getChildByName('crown')?.destroy();
    const crown = instantiate(prefab as Prefab);
    crown.name = 'crown';
    crown.setPosition(CROWN_AT.x, CROWN_AT.y);
    crown.setScale(0, 0);
    info.addChild(crown);
    crown.runAction(scaleTo(CROWN_GROW_SECONDS, CROWN_SCALE));
  });
}

/** A kill: both grow or shrink, the crown goes to the leader, then the scoreboard and the banner. */
export function killNotice(main: ArenaMain, killerBody: ArenaBody, victimBody: ArenaBody): void {
  if (main.isEndGame) return;
  const killer = killerBody?.RoleCtrl as ArenaCtrl | null;
  const victim = victimBody?.RoleCtrl as ArenaCtrl | null;
  if (!killer || !victim) {
    console.error('击杀通知缺少人物控制器');
    return;
  }
  killer.pvpScale();
  victim.pvpScale();
  crownFun(main, getWiner(main));
  main.scheduleOnce(() => {
    if (main.isEndGame) return;
    matchState(main).overlay?.ManyRankUI?.updateUI?.();
    const choice = bannerFor(killer.isME, victim.isME, killer.userInfo.killOne, victim.userInfo.killOne);
    if (killer.isME) pvpEvent('玩家击杀敌人显示', 4);
    if (choice && UICtrl.isBuilt('KillNoticeUI')) {
      UICtrl.initKillNoticeUI(main, killer.user.nick, victim.user.nick, choice.animated, choice.index);
    }
    victim.userInfo.killOne = 0;
    console.log(`${killer.user.nick} 击杀了 ${victim.user.nick} 累计击杀 ${killer.userInfo.kill} 人`);
  }, BANNER_DELAY);
}
