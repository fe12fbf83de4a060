/*
 * Drives the tier popup, its share button and the tier badge on a stage without a running game.
 * The local `open` calls `initUI`, then `getLevelData`, then adds the node to the canvas, and
 * returns readers for the star row and the sounds played. Since the stage steps in frames of 1/60
 * s, the sound times serve as a timeline of the animation. The share tests hold back the share
 * answers and work through an allowance that is set anew before each of them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resources } from '../../../src/engine/assets';
import { Node } from '../../../src/engine/core';
import { Sprite } from '../../../src/engine/ui';
import { mainRankLevelScr, ManyUpgrade, starPrefabScr } from '../../../src/arena/screens';
import { SDK, title } from '../../../src/foundation/services';
import type { AdResult, UserLevelRecord } from '../../../src/foundation/services/records';
import { configureServices } from '../../../src/foundation/services/servicesEnv';
import { GlobalObject } from '../../../src/foundation/state/GlobalObject';
import ManyUpgradePrefab from '../../../src/prefabs/UI/PVP/ManyUpgrade';
import { screenStage, type Played, type ScreenStage } from './tierStage';

let stage: ScreenStage;
beforeEach(async () => {
  stage = await screenStage();
});
afterEach(() => stage.close());

const rec = (level: number, exp: number): UserLevelRecord => ({ level, exp });

/** Opens the popup as the settlement does; `onClose` is its closing callback. */
function open(from: UserLevelRecord, to: UserLevelRecord, onClose = vi.fn()) {
  const node: Node = ManyUpgradePrefab();
  const popup = node.getComponent(ManyUpgrade)!;
  popup.initUI(from.level, stage.main, onClose);
  popup.getLevelData(from, to);
  stage.canvas.addChild(node);
  // The stage has already run at least one frame by now, so sound times are taken relative to this
  // moment.
  const t0 = stage.seconds;
  return {
    popup,
    node,
    onClose,
    /** Sounds with their times from the `getLevelData` call. */
    sounds: (): Played[] => stage.main.played.map(([s, at]) => [s, Math.round((at - t0) * 100) / 100]),
    /** The star row: 'F' filled, 'o' empty. */
    row: () => popup.starScr.map((s) => (s.filled ? 'F' : 'o')).join(''),
  };
}

/** Times within a frame or two of the expected ones. */
function expectTimes(actual: Played[], expected: Played[]): void {
  // Names are compared first, so a missing or extra sound fails here before times are paired by
  // index.
  expect(actual.map(([s]) => s)).toEqual(expected.map(([s]) => s));
  actual.forEach(([, at], i) => expect(Math.abs(at - expected[i][1])).toBeLessThanOrEqual(0.04));
}

describe('the way from the old tier to the new one', () => {
  // Row lengths follow the tier: three stars in 4, four in 7, five in 11, one in 12. In the first
  // case the third star of tier 3 fills at 0.7, the tier changes at 1.05 and, once the new stars
  // have flown in, the first one fills at 2.75, leaving 'Foo'. In the fall from 12/3 to 11/2 the
  // change comes at 0.25, then three stars go out 0.25 s apart from 0.7 on, leaving 'FFooo'.
  it.each([
    {
      name: 'a promotion fills the last star, changes tier, flies the new stars in and fills one',
      from: rec(3, 2),
      to: rec(4, 1),
      sounds: [
        ['upStar', 0.7],
        ['upLevel', 1.05],
        ['upStar', 2.75],
      ],
      end: 'Foo',
    },
    {
      name: 'a demotion empties the star, changes tier with a full row, then empties one',
      from: rec(5, 1),
      to: rec(4, 2),
      sounds: [
        ['downStar', 0.5],
        ['downStar', 0.85],
        ['downStar', 1.3],
      ],
      end: 'FFo',
    },
    {
      name: 'reaching the top tier ends on its one star and the count',
      from: rec(11, 4),
      to: rec(12, 0),
      sounds: [
        ['upStar', 0.7],
        ['upLevel', 1.05],
      ],
      end: 'F',
    },
    {
      name: 'a star above the top tier counts on',
      from: rec(12, 3),
      to: rec(12, 4),
      sounds: [['upStar', 0.25]],
      end: 'F',
    },
    {
      name: 'falling from the top tier changes at once, then empties three of five',
      from: rec(12, 3),
      to: rec(11, 2),
      sounds: [
        ['downStar', 0.25],
        ['downStar', 0.7],
        ['downStar', 0.95],
        ['downStar', 1.2],
      ],
      end: 'FFooo',
    },
    { name: 'a kept record stays as it was, silent', from: rec(6, 2), to: rec(6, 2), sounds: [], end: 'FFo' },
    {
      name: 'a gain within a tier fills stars every 0.45 s',
      from: rec(7, 0),
      to: rec(7, 2),
      sounds: [
        ['upStar', 0.7],
        ['upStar', 1.15],
      ],
      end: 'FFoo',
    },
  ] as { name: string; from: UserLevelRecord; to: UserLevelRecord; sounds: Played[]; end: string }[])(
    '$name',
    async ({ from, to, sounds, end }) => {
      const p = open(from, to);
      await stage.advance(3.5);
      expectTimes(p.sounds(), sounds);
      expect(p.row()).toBe(end);
      expect(p.popup.shareNode!.active).toBe(false);
    },
  );

  it('flies the new tier in star by star and ends on its pictures after the flash', async () => {
    const p = open(rec(3, 2), rec(4, 1));
    // Takes a point in stage time, not a duration, so frame rounding does not add up over the four
    // readings.
    const countAt = async (t: number) => {
      await stage.advance(t - stage.seconds);
      return p.popup.starScr.length;
    };
    const t0 = stage.seconds;
    // The old row is gone here; the new one grows to 1, 2 and 3 stars in the readings 0.35 s
    // apart.
    expect(await countAt(t0 + 1.2)).toBe(0);
    expect(await countAt(t0 + 1.45)).toBe(1);
    expect(await countAt(t0 + 1.8)).toBe(2);
    expect(await countAt(t0 + 2.15)).toBe(3);
    expect(p.node.getChildByName('ani')).toBeNull();
    // Pictures are numbered by tier: 200 + 4 for the icon and 100 + 4 for the name.
    expect(p.popup.Icon!.spriteFrame).toBe(resources.get('picture/userSettleLevelIcon/204', 'spriteFrame'));
    expect(p.popup.nameIcon!.spriteFrame).toBe(resources.get('picture/userLevelName/104', 'spriteFrame'));
  });

  it('shows the top display with the x sign and the count', async () => {
    const p = open(rec(11, 4), rec(12, 0));
    await stage.advance(2);
    expect(p.popup.xNode!.active).toBe(true);
    // A count of zero is still shown, and the label has returned to its normal scale.
    expect(p.popup.starNumLabel!.string).toBe('0');
    expect(p.popup.starNumLabel!.node.scaleX).toBeCloseTo(1);
  });

  it('logs a negative star count of the old record and shows no stars', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const p = open(rec(4, -1), rec(4, -1));
    await stage.advance(0.5);
    expect(log).toHaveBeenCalledWith('段位:检查后台返回数据');
    expect(p.row()).toBe('');
  });

  it('closing runs the callback first and stops the animation', async () => {
    const p = open(rec(3, 2), rec(4, 1));
    await stage.advance(0.5);
    p.popup.close();
    p.popup.close();
    // At 0.5 s no sound was due yet; running on past 0.7 and 1.05 shows that the closed popup
    // plays neither of the sounds due then.
    await stage.advance(3);
    expect(p.onClose).toHaveBeenCalledTimes(1);
    expect(p.node.isValid).toBe(false);
    expect(stage.main.played).toEqual([]);
  });

  it('stars fly in from large and far and land at rest', async () => {
    const p = open(rec(2, 0), rec(2, 1));
    // Just past 0.7 s, when the first star is filled; half a second later it must be at rest:
    // centred, at normal scale and opaque.
    await stage.advance(0.71);
    const star = p.popup.starScr[0].fillStar!;
    expect(p.popup.starScr[0]).toBeInstanceOf(starPrefabScr);
    await stage.advance(0.5);
    expect([star.x, star.y, star.scaleX, star.opacity]).toEqual([0, 0, 1, 255]);
  });
});

describe('the show-off share', () => {
  let shares: ((res: AdResult) => void)[];
  beforeEach(() => {
    shares = [];
    // Collected rather than answered, so a test can press the button again while a share is
    // pending.
    vi.spyOn(SDK, 'share').mockImplementation((cb) => void shares.push(cb));
    vi.spyOn(SDK, 'setgoleWX').mockImplementation(() => undefined);
    SDK.setLVShareNum(3);
  });

  // The offer takes all three: build 3 or 4 in these rows, shade at 1 and at least one share left.
  // The three refused rows each break one of them.
  it.each([
    [3, 1, 2, true],
    [4, 1, 1, true],
    [1, 1, 3, false],
    [3, 0, 3, false],
    [3, 1, 0, false],
  ])('on build %i with shade %i and %i shares left: offered %s', async (packState, shade, left, offered) => {
    configureServices({ packState });
    GlobalObject.switch.shade = shade;
    SDK.setLVShareNum(left);
    const p = open(rec(3, 2), rec(4, 0));
    await stage.advance(0.3);
    expect(p.popup.shareNode!.active).toBe(offered);
  });

  it('pays 100 once a share counts, three a day, and a failed share leaves the popup open', async () => {
    configureServices({ packState: 3 });
    GlobalObject.switch.shade = 1;
    for (let i = 0; i < 3; i++) {
      const p = open(rec(12, i), rec(12, i + 1));
      await stage.advance(0.3);
      expect(p.popup.shareNode!.active).toBe(true);
      p.popup.shareFun();
      p.popup.shareFun();
      expect(shares).toHaveLength(1);
      // The failed share pays nothing and costs none of the three: had it counted, the popup at i
      // = 2 would find no share left and hide the button.
      if (i === 0) {
        shares.shift()!({ err: 1 });
        expect(p.node.isValid).toBe(true);
        p.popup.shareFun();
      }
      shares.shift()!({ err: 0 });
      await stage.advance(0.05);
      expect(p.onClose).toHaveBeenCalledTimes(1);
      expect(p.node.isValid).toBe(false);
    }
    expect(vi.mocked(SDK.setgoleWX).mock.calls).toEqual([[100], [100], [100]]);
    // The three counted shares used up the allowance, so gaining a star no longer brings the
    // button.
    const fourth = open(rec(12, 4), rec(12, 5));
    await stage.advance(0.3);
    expect(fourth.popup.shareNode!.active).toBe(false);
  });
});

describe('the tier badge', () => {
  function badge() {
    const root = new Node('badge');
    const comp = root.addComponent(mainRankLevelScr);
    comp.rankLevelSprite = new Node('icon').addComponent(Sprite);
    comp.rankName = new Node('name').addComponent(Sprite);
    root.addChild(comp.rankLevelSprite.node);
    root.addChild(comp.rankName.node);
    stage.canvas.addChild(root);
    return comp;
  }

  it('shows the tier picture at 47 × 47 and its name, or the toast when the tier cannot be read', async () => {
    // Taken in order by the two badges: a readable tier first, then an answer without data, which
    // leads to the toast.
    const answers = [
      { code: 1, data: { level: 7, exp: 1 } },
      { status: 0, statusText: 'offline' },
    ];
    vi.spyOn(SDK, 'selUserLevel').mockImplementation((cb) => cb?.(answers.shift()!));
    const toast = vi.spyOn(title.prototype, 'show').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const ok = badge();
    ok.initUI();
    // Lets the picture loads answer before the sprites are read.
    await stage.advance(0.1);
    expect(ok.rankLevelSprite!.spriteFrame).toBe(resources.get('picture/userSettleLevelIcon/207', 'spriteFrame'));
    expect([ok.rankLevelSprite!.node.width, ok.rankLevelSprite!.node.height]).toEqual([47, 47]);
    expect(ok.rankName!.spriteFrame).toBe(resources.get('picture/userLevelName/107', 'spriteFrame'));
    badge().initUI();
    expect(toast).toHaveBeenCalledWith('数据异常');
  });
});
