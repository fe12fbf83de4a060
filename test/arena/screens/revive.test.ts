/*
 * Checks the offer to revive with a strong weapon in return for a video. The screen counts down
 * and ends in one of three ways: a plain revive at 0, a strengthened one when the video is
 * granted, or no revive because the match is over. `SDK.getVideo` is replaced by a recorder, so a
 * test decides when the video ends and with what result. The grant is passed on through
 * `Gl.strengthStarData`, which is global and therefore emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { revengePrefabScr, POWER_REVIVE_VIDEO } from '../../../src/arena/screens';
import { DataMgr } from '../../../src/foundation/config/DataMgr';
import { SDK } from '../../../src/foundation/services';
import type { AdResult } from '../../../src/foundation/services/records';
import { Gl } from '../../../src/foundation/state/Gl';
import { UICtrl } from '../../../src/foundation/ui/UICtrl';
import { randomLoad } from '../../../src/foundation/util/seededRandom';
import { screenStage, type ScreenStage } from './tierStage';

let stage: ScreenStage;
let videos: { type: number; answer: (res: AdResult) => void }[];

beforeEach(async () => {
  stage = await screenStage();
  videos = [];
  // Keeps the callback instead of answering, which leaves the video playing until the test calls
  // `answer`.
  vi.spyOn(SDK, 'getVideo').mockImplementation((type, answer) => void videos.push({ type, answer }));
  vi.spyOn(SDK, 'uploadTask').mockImplementation(() => undefined);
  vi.spyOn(SDK, 'bannerShow').mockImplementation(() => undefined);
  Gl.strengthStarData = { wudiTime: null, weaponId: null };
});
afterEach(() => stage.close());

/**
 * Seeds the random sequence before opening, so that runs repeat. The result is null when the
 * screen was not offered.
 */
async function open(seconds = 8): Promise<revengePrefabScr | null> {
  randomLoad(3);
  UICtrl.initRevenge(stage.main, seconds);
  await stage.advance(1 / 60);
  return stage.screen('revengePrefab', revengePrefabScr);
}

const shown = (r: revengePrefabScr) => r.timeLabel!.string;

describe('the power revive', () => {
  it('counts the revive time down and revives plainly at 0', async () => {
    const r = (await open(8))!;
    expect(shown(r)).toBe('8');
    // The extra 0.02 s carries the count safely over the whole second: 8 - 3 = 5.
    await stage.advance(3.02);
    expect(shown(r)).toBe('5');
    await stage.advance(5.1);
    expect(stage.main.roleRevive).toHaveBeenCalledTimes(1);
    expect(Gl.strengthStarData).toEqual({ wudiTime: null, weaponId: null });
    expect(stage.screen('revengePrefab', revengePrefabScr)).toBeNull();
  });

  it('stops while the video plays and resumes where it stopped when it is refused or fails', async () => {
    const r = (await open(8))!;
    await stage.advance(3.02);
    r.onClickYes();
    // A second click while the first video plays must not ask for another one.
    r.onClickYes();
    expect(videos.map((v) => v.type)).toEqual([POWER_REVIVE_VIDEO]);
    // Four seconds of frames during the video leave the label at 5. After the refusal the count
    // goes on from there, so 1.02 s later it shows 4.
    await stage.advance(4);
    expect(shown(r)).toBe('5');
    videos[0].answer({ err: 1 });
    await stage.advance(1.02);
    expect(shown(r)).toBe('4');
    r.onClickYes();
    videos[1].answer({ err: 1 });
    // 3.02 + 1.02 + 4.1 = 8.14 s counted in all, with the 4 s of video left out: the plain revive
    // follows.
    await stage.advance(4.1);
    expect(stage.main.roleRevive).toHaveBeenCalledTimes(1);
    expect(SDK.uploadTask).not.toHaveBeenCalled();
  });

  it('a granted video revives at once with a strong weapon and 18 s', async () => {
    const r = (await open(8))!;
    expect(r.weaponNode!.children.length).toBeLessThanOrEqual(1);
    const weaponId = r.weaponId;
    // The weapon is drawn when the screen opens, from the lists of qualities 5 and 6, and the
    // grant has to hand over this same id.
    expect([...DataMgr.weaponQuality['5'].attr, ...DataMgr.weaponQuality['6'].attr]).toContain(weaponId);
    r.onClickYes();
    videos[0].answer({ err: 0 });
    // A repeated answer must not revive a second time.
    videos[0].answer({ err: 0 });
    expect(Gl.strengthStarData).toEqual({ weaponId, wudiTime: 18 });
    expect(stage.main.roleRevive).toHaveBeenCalledTimes(1);
    expect(vi.mocked(SDK.uploadTask).mock.calls[0][0]).toMatchObject({ dayVideo: 1 });
    // Nine seconds outlast the 8 s count, which would revive again if it were still running.
    await stage.advance(9);
    expect(stage.main.roleRevive).toHaveBeenCalledTimes(1);
  });

  // The limit itself is excluded: at 20000 ms nothing opens, and a screen that did not open never
  // revives anyone.
  it.each([
    [20000, false],
    [20001, true],
  ])('with %i ms on the clock it is offered: %s', async (left, offered) => {
    stage.main.left = left;
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await open(8);
    await stage.advance(1 / 60);
    expect(stage.screen('revengePrefab', revengePrefabScr) !== null).toBe(offered);
    await stage.advance(9);
    expect(stage.main.roleRevive).toHaveBeenCalledTimes(offered ? 1 : 0);
  });

  it('closes without a revive when the match ends, and a video granted after that is void', async () => {
    const r = (await open(8))!;
    r.onClickYes();
    await stage.advance(2);
    stage.main.isEndGame = true;
    await stage.advance(1 / 30);
    expect(stage.screen('revengePrefab', revengePrefabScr)).toBeNull();
    // The answer arrives after the screen has closed; it must neither revive nor leave a weapon
    // behind in the global state.
    videos[0].answer({ err: 0 });
    expect(stage.main.roleRevive).not.toHaveBeenCalled();
    expect(Gl.strengthStarData).toEqual({ wudiTime: null, weaponId: null });
  });
});
