import { afterEach, describe, expect, it, vi } from 'vitest';
import { playerCtr } from '../../../src/battle/controls/playerCtr';
import type { RoleObject } from '../../../src/battle/combatant/RoleObject';
import { GlobalObject } from '../../../src/foundation/state/GlobalObject';
import { listMapName } from '../../../src/foundation/models/MapModel';
import { isBoss, nextGK } from '../../../src/dungeon/stage';
import { talkCtr } from '../../../src/dungeon/story/talkCtr';
import type { Game } from '../../harness';
import { BOSS_BOX, ROOM_BOX } from '../run/runWatch';
import { chapterMaps, continueRun, playStage, STRONG, type StagePlay } from './stageRun';

/**
 * The stand-in backend's robot avatars are addresses on its own site, which a headless game cannot fetch: the
 * kill-goal badge warns once per stage. Anything else logged during a stage is a fault.
 */
const HEADLESS_AVATAR = /^[\d.]+ s: 头像加载失败：\/stand-in\//;

/** Every run starts from this seed. */
const SEED = 1;

let game: Game | undefined;

/** Every room the bot went into locked, spawned, was cleared and left its box; the bot went through all of them. */
function expectRoomsPlayed(play: StagePlay): void {
  const { bot, watch } = play;
  expect(bot.roomsDone, 'rooms seen through, in order').toEqual(bot.rooms.map((r) => r.id));
  for (const goal of bot.rooms) {
    const r = watch.rooms.get(goal.id);
    const what = `room ${goal.id}`;
    expect(r, `${what}: entered`).toBeDefined();
    expect(r!.fencesUpAt, `${what}: fences up`).not.toBeNull();
    expect(r!.waves, `${what}: waves`).toBeGreaterThanOrEqual(1);
    expect(r!.maxLive, `${what}: enemies spawned`).toBeGreaterThan(0);
    expect(r!.clearNoticeAt, `${what}: clear notice`).not.toBeNull();
    expect(r!.fencesDownAt, `${what}: fences down`).not.toBeNull();
    expect(r!.box?.id, `${what}: box`).toBe(goal.boss ? BOSS_BOX : ROOM_BOX);
  }
  expect(watch.faults).toEqual([]);
}

/** What the game logged as an error or warning while the stage ran, but the headless avatar. */
function faultsLogged(play: StagePlay): string[] {
  return play.logged.filter((e) => !HEADLESS_AVATAR.test(e));
}

/**
 * The headless proof that a chapter can be played through: each stage continued from a saved run with a strong
 * loadout and played by the scripted player to its exit door (the next stage starts, carrying the run) or, after
 * the last boss, to the result screen; and each of the chapter's maps played the same way.
 */
export function chapterSuite(chapter: number): void {
  const levels = listMapName[chapter];
  const stages = Array.from({ length: levels }, (_, i) => `${chapter}-${i + 1}`);

  afterEach(async () => {
    vi.restoreAllMocks();
    playerCtr.reset();
    await game?.close();
    game = undefined;
  });

  describe(`chapter ${chapter}: every stage continued from a saved run is played through`, () => {
    it.each(stages)(
      '"%s"',
      async (stage) => {
        const s = await continueRun(stage, { seed: SEED, loadout: STRONG });
        game = s.game;
        expect(s.main.pveMap?.gk).toBe(stage);
        expect(GlobalObject.roleInfo).toMatchObject({ roleid: STRONG.role, level: STRONG.level });
        const body = s.main.myUser()?.role as RoleObject;
        expect(body.rv.haveArms.filter((n) => n?.isValid)).toHaveLength(STRONG.weaponId!.length);

        const talk = vi.spyOn(talkCtr.prototype, 'bossTalk');
        const play = await playStage(game, s.main);
        expectRoomsPlayed(play);
        const boss = isBoss(stage);
        expect(play.bot.rooms.some((r) => r.boss)).toBe(boss);
        if (boss) {
          expect(play.watch.bossBarSeen && play.watch.bossBarGone, 'boss bar shown, then removed').toBe(true);
        }
        if (play.next) {
          // through the door: the next stage started, carrying the run's weapons and box buffs
          expect(play.next.pveMap?.gk).toBe(nextGK(stage));
          expect(GlobalObject.roleInfo.weaponId).toEqual(STRONG.weaponId);
          expect(GlobalObject.roleInfo.buff).toEqual(STRONG.buff);
          if (boss) expect(play.watch.doors.length).toBeGreaterThan(0);
          expect(talk).not.toHaveBeenCalled();
        } else {
          // after the last boss: no exit door, the closing dialogue, then the result screen of a passed run
          expect(play.watch.doors).toEqual([]);
          expect(talk).toHaveBeenCalledTimes(1);
          expect(GlobalObject.isPass).toBe(1);
        }
        expect(faultsLogged(play)).toEqual([]);
      },
      180_000,
    );
  });

  const normal = chapterMaps(chapter, false);
  describe(`chapter ${chapter}: every map is played through`, () => {
    // on the chapter's first stage: the maps' content is on trial here, the harder stages have their own runs
    const stage = `${chapter}-1`;
    it.each(normal)(
      `map %i on "${stage}"`,
      async (mapId) => {
        const s = await continueRun(stage, { seed: SEED, loadout: STRONG, mapId });
        game = s.game;
        expect(s.main.pveMap?.mapModel.id).toBe(mapId);
        const play = await playStage(game, s.main);
        expectRoomsPlayed(play);
        expect(play.next?.pveMap?.gk).toBe(nextGK(stage));
        expect(faultsLogged(play)).toEqual([]);
      },
      180_000,
    );
  });
}
