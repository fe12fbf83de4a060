/*
 * Tests the weapon draw against the config tables, then the offer shown before a match, from its
 * opening to the match start. Each offer test runs on a fresh stage whose video and toast calls
 * are replaced by recorders, so the test decides when a video is answered and with what. The bonus
 * travels through `Gl.strengthStarData`, while calls of `initPvp` on the fake controller show when
 * the match begins.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resources } from '../../../src/engine/assets';
import { director } from '../../../src/engine/core';
import { isWeapon, StrengthStarDrScr, STRONG_START_VIDEO } from '../../../src/arena/screens';
import { DataMgr } from '../../../src/foundation/config/DataMgr';
import { WeaponModel } from '../../../src/foundation/models/WeaponModel';
import { SDK, title } from '../../../src/foundation/services';
import type { AdResult } from '../../../src/foundation/services/records';
import { Gl } from '../../../src/foundation/state/Gl';
import { GlobalObject } from '../../../src/foundation/state/GlobalObject';
import { UICtrl } from '../../../src/foundation/ui/UICtrl';
import { randomLoad } from '../../../src/foundation/util/seededRandom';
import { fillShippedTables } from '../../foundation/shippedTables';
import { screenStage, type ScreenStage } from './tierStage';

describe('the strong weapon draw', () => {
  // Refilled for each test, since one of them deletes a table row.
  beforeEach(() => fillShippedTables());
  afterEach(() => DataMgr.reset());

  // Draws below 0.7 give quality 5, the rest quality 6. The second number picks the list entry by
  // floor(pick × length): 0 takes the first, 0.99 one at or near the end.
  it.each([
    [0, 5, 0],
    [0.6999, 5, 0.99],
    [0.7, 6, 0],
    [0.9999, 6, 0.99],
  ])('a quality draw of %f gives quality %i', (q, quality, pick) => {
    // Handed out in order, quality first and entry second; if `isWeapon` drew them the other way
    // round, the second row would fail.
    const draws = [q, pick];
    const drawn = isWeapon(() => draws.shift()!)!;
    expect(drawn.quality).toBe(quality);
    const list = DataMgr.weaponQuality[String(quality)].attr;
    expect(drawn.weaponId).toBe(list[Math.floor(pick * list.length)]);
    expect(new WeaponModel(drawn.weaponId).quality).toBe(quality);
  });

  it('gives no weapon (logged) when the chance row is missing', () => {
    delete DataMgr.probabilityData['9'];
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(isWeapon(() => 0.5)).toBeNull();
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });
});

describe('the strong start offer', () => {
  let stage: ScreenStage;
  let videos: { type: number; way: number | undefined; answer: (res: AdResult) => void }[];
  let toasts: { text: string; block: boolean; destroyed: boolean }[];

  beforeEach(async () => {
    stage = await screenStage();
    videos = [];
    toasts = [];
    // Keeps the answer callback instead of calling it, which leaves the video open until the test
    // answers.
    vi.spyOn(SDK, 'getVideo').mockImplementation((type, answer, way) => void videos.push({ type, way, answer }));
    vi.spyOn(SDK, 'uploadTask').mockImplementation(() => undefined);
    vi.spyOn(SDK, 'setPvp').mockImplementation(() => undefined);
    vi.spyOn(SDK, 'bannerShow').mockImplementation(() => undefined);
    // Hands the caller a toast handle whose `destroy` just sets a flag, so a test can tell a toast
    // still up from one taken down.
    vi.spyOn(title.prototype, 'show').mockImplementation(function (text, _s, cb, block) {
      const t = { text, block: !!block, destroyed: false };
      toasts.push(t);
      cb?.({ destroy: () => (t.destroyed = true) });
    });
    // Global state, which would otherwise leak from one test into the next.
    Gl.strengthStarData = { wudiTime: null, weaponId: null };
  });
  afterEach(() => stage.close());

  async function open(getPvp: number): Promise<StrengthStarDrScr> {
    // 0 opens the free version and 1 the one with a video, so the count has to be set before the
    // offer is built.
    GlobalObject.countObject.getPvp = getPvp;
    randomLoad(5);
    UICtrl.initStrengthStarDr(stage.main);
    await stage.advance(0.1);
    return stage.screen('StrengthStarDr', StrengthStarDrScr)!;
  }

  const quality56 = () => [...DataMgr.weaponQuality['5'].attr, ...DataMgr.weaponQuality['6'].attr];

  it('is free the first time: free face, no cancel, the bonus without a video, then the match', async () => {
    const offer = await open(0);
    expect(offer.Way).toBe(1);
    expect(offer.cancelBtn!.active).toBe(false);
    expect(offer.getBtnSprite!.spriteFrame).toBe(resources.get('picture/ui/check', 'spriteFrame'));
    expect(offer.weaponNode!.children).toHaveLength(1);
    expect(offer.weaponNode!.children[0].group).toBe('ui');
    expect(offer.qualitySprite!.spriteFrame).not.toBeNull();

    offer.onClickYes();
    offer.onClickYes();
    expect(videos).toHaveLength(0);
    expect(SDK.setPvp).toHaveBeenCalledTimes(1);
    expect(vi.mocked(SDK.setPvp).mock.calls[0][0]).toBe(1);
    expect(GlobalObject.countObject.getPvp).toBe(1);
    expect(Gl.strengthStarData.wudiTime).toBe(8);
    expect(quality56()).toContain(Gl.strengthStarData.weaponId);
    expect(vi.mocked(SDK.uploadTask).mock.calls[0][0]).toMatchObject({ dayVideo: 1, dayMoreKill: 0 });
    // the match starts on the next frame, under the blocking empty toast
    expect(stage.main.initPvp).not.toHaveBeenCalled();
    await stage.advance(1 / 60);
    expect(stage.main.initPvp).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual([{ text: '', block: true, destroyed: false }]);
    // Runs the callback that the controller was given; it removes the offer and takes down the
    // blocking toast.
    stage.main.initPvp.mock.calls[0][0]();
    await stage.advance(1 / 60);
    expect(offer.isValid).toBe(false);
    expect(toasts[0].destroyed).toBe(true);
  });

  it('asks a video after that; refused, the match starts without a bonus', async () => {
    // Leftovers of another match; opening the offer has to clear both.
    Gl.strengthStarData = { wudiTime: 18, weaponId: 40 };
    const offer = await open(1);
    expect(offer.Way).toBe(0);
    expect(offer.cancelBtn!.active).toBe(true);
    // a bonus left from an earlier match does not carry over
    expect(Gl.strengthStarData).toEqual({ wudiTime: null, weaponId: null });
    offer.onClickYes();
    // While the video is open, a further yes and a cancel are both ignored, so a single video is
    // asked for and a single match starts.
    offer.onClickYes();
    offer.onClickCancel();
    expect(videos).toEqual([{ type: STRONG_START_VIDEO, way: 0, answer: expect.any(Function) }]);
    videos[0].answer({ err: 1 });
    expect(stage.main.initPvp).toHaveBeenCalledTimes(1);
    expect(Gl.strengthStarData).toEqual({ wudiTime: null, weaponId: null });
    expect(SDK.uploadTask).not.toHaveBeenCalled();
    offer.onClickYes();
    expect(videos).toHaveLength(1);
  });

  it('a granted video gives the weapon and 8 s; cancel starts plainly; back goes home', async () => {
    let offer = await open(1);
    offer.onClickYes();
    videos[0].answer({ err: 0 });
    await stage.advance(1 / 60);
    expect(Gl.strengthStarData).toEqual({ wudiTime: 8, weaponId: offer.weaponId });
    expect(stage.main.initPvp).toHaveBeenCalledTimes(1);

    // Restarts the count, so the single call expected after the cancel, and still after the way
    // back, is the cancel's own.
    stage.main.initPvp.mockClear();
    offer.node.destroy();
    // Gives the destroyed offer a frame to leave the canvas, as `stage.screen` looks the next one
    // up by name.
    await stage.advance(1 / 60);
    offer = await open(1);
    offer.onClickCancel();
    offer.onClickCancel();
    expect(stage.main.initPvp).toHaveBeenCalledTimes(1);
    expect(Gl.strengthStarData.weaponId).toBeNull();

    offer.node.destroy();
    await stage.advance(1 / 60);
    // Replaced so that going back does not swap the scene under the stage.
    const load = vi.spyOn(director, 'loadScene').mockReturnValue(true);
    offer = await open(1);
    offer.onClickReturn();
    expect(GlobalObject.SceneState).toBe(1);
    expect(load).toHaveBeenCalledWith('Main');
    expect(stage.main.initPvp).toHaveBeenCalledTimes(1);
  });
});
