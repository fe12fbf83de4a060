/*
 * Checks the models that supply on-screen text: tutorial rooms and tips, loading tips and stage
 * story lines. Ids go in and table rows come out, with absent rows reported through found and an
 * empty text instead of an exception. Story lines also depend on the shared random source, which
 * the tests fix and afterEach restores.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataMgr } from '../../../src/foundation/config/DataMgr';
import { DEFAULT_PLOT_DATA } from '../../../src/foundation/config/defaultPlotData';
import { GuideRoomModel } from '../../../src/foundation/models/GuideRoomModel';
import { LoadMapTilte } from '../../../src/foundation/models/LoadMapTilte';
import { PlotMapModel } from '../../../src/foundation/models/PlotMapModel';
import { TipsModel } from '../../../src/foundation/models/TipsModel';
import { setUnseededRandom } from '../../../src/foundation/util/unseededRandom';
import { fillShippedTables } from '../shippedTables';

beforeEach(() => {
  fillShippedTables();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  setUnseededRandom();
  vi.restoreAllMocks();
});

describe('the tutorial texts', () => {
  it('room 3 starts tip 2 and shows its picture card', () => {
    expect(new GuideRoomModel(3)).toMatchObject({
      id: 3,
      tipsid: 2,
      imgSrc: 'picture/guide/3',
      audio: 'Audio/guide10',
      text: '消灭所有怪物',
    });
    expect(new GuideRoomModel(1).tipsid).toBeUndefined();
  });

  // The lookup key and the id stored in the row differ here; size and position belong to row 17.
  it('tip 17 reports id 16 and the hole of the arena start button', () => {
    const t = new TipsModel(17);
    expect([t.id, t.p.x, t.p.y, t.size.width, t.size.height]).toEqual([16, 439, 70, 335, 121]);
    expect(t.audio).toBeUndefined();
  });

  it('a tip with a voice names its clip path', () => {
    expect(new TipsModel(1).audio).toBe('Audio/guide3');
  });
});

describe('LoadMapTilte', () => {
  it('draws tips 1 to 9 from any roll in [0, 1)', () => {
    // Ids come from floor(roll × 9) + 1: 0.11 gives 0.99, so tip 1, and 0.5 gives 4.5, so tip 5.
    // The function is passed detached, so it must not rely on this.
    const ids = [0, 0.11, 0.5, 0.999999].map(LoadMapTilte.tipIdFromRoll);
    expect(ids).toEqual([1, 1, 5, 9]);
    for (const id of ids) expect(new LoadMapTilte(id).description).not.toBe('');
  });

  it.each([0, 10, -3])('falls back to the absent row 0 for %s and shows an empty tip', (id) => {
    const m = new LoadMapTilte(id);
    expect([m.found, m.description]).toEqual([false, '']);
  });
});

describe('PlotMapModel', () => {
  // With five lines, draw 0.5 gives floor(2.5) = 2 and 0.9999 gives 4, the last index.
  it.each([
    [0, 0],
    [0.5, 2],
    [0.9999, 4],
  ])('with draw %s shows line %s of the stage', (draw, line) => {
    setUnseededRandom(() => draw);
    expect(new PlotMapModel('2-3').text).toBe(DataMgr.plotData['2-3'].text[line]);
  });

  it('reads the built-in story before the tables are loaded', () => {
    // Drops what beforeEach filled, so the model has to fall back on the default data; the next
    // beforeEach fills the tables again.
    DataMgr.reset();
    setUnseededRandom(() => 0);
    expect(new PlotMapModel('1-4').text).toBe(DEFAULT_PLOT_DATA['1-4'].text[0]);
  });

  it.each(['3-5', '4-5', ''])('has no line for stage %j', (stage) => {
    expect(new PlotMapModel(stage)).toMatchObject({ found: false, text: '' });
  });
});
