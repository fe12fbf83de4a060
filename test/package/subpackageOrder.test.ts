/*
 * Plays whole games on simulated hosts and checks that no file is read, drawn or played before the
 * subpackage holding it has loaded. A watcher wraps the asset reader and, each time it is asked,
 * also inspects the running scene and the audio log; early uses go into a list that must stay
 * empty. The tests drive the game to the hub, a battle or an arena match and compare the host's
 * log of download calls with the expected order. The last two queue failed downloads and check the
 * retries.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FileSystemReader, resources, type AssetReader } from '../../src/engine/assets';
import type { RecordingAudioBackend } from '../../src/engine/audio';
import { director } from '../../src/engine/core';
import { Sprite } from '../../src/engine/ui';
import { BATTLE_SUBPACKAGES, HOME_SUBPACKAGES, subpackageOfFile } from '../../src/hosts';
import type { SimHost } from '../../src/hosts/sim';
import { bootGame, type Game } from '../harness';
import { trackedReader } from '../harness/io';
import { Main } from '../../src/battle/scene';
import { homePrefabScr } from '../../src/home/hub';
import { untilBattle } from '../battle/scene/stage';
import { bootArena, passStrongStart, untilMatch } from '../arena/match/matchRun';

/** Files read or drawn before the subpackage holding them had loaded. */
class PackageWatch {
  /**
   * An entry reads like "read Map/3.tmx (maps)", so a failed comparison names the use, the file
   * and the package.
   */
  readonly early: string[] = [];
  /**
   * How many audio calls have been looked at, so that each is judged once.
   */
  private heard = 0;

  /**
   * A function and not the host itself, so every note sees the list of loaded packages as it is at
   * that moment.
   */
  constructor(private readonly sim: () => SimHost | undefined) {}

  note(file: string, how: string): void {
    const sub = subpackageOfFile(file);
    // Files outside the subpackages pass. With no simulated host, a file that belongs to a
    // subpackage counts as early.
    if (sub && !this.sim()?.subpackages.loaded.includes(sub.name)) this.early.push(`${how} ${file} (${sub.name})`);
  }

  /**
   * Notes the file before passing the read on, so the check reflects what was loaded when the read
   * was asked for. The assets/ prefix is cut because subpackage paths start below it. Remote reads
   * come from no package and go straight through.
   */
  reader(base: AssetReader): AssetReader {
    return {
      read: (url) => {
        this.note(url.replace(/^assets\//, ''), 'read');
        return base.read(url);
      },
      readRemote: (url, signal) => base.readRemote(url, signal),
    };
  }

  /** Every picture a sprite of the running scene shows, and every sound played since the last look. */
  drawn(audio?: RecordingAudioBackend): void {
    for (const call of audio?.calls.slice(this.heard) ?? [])
      if (call.op === 'play' && call.url?.startsWith('assets/')) this.note(call.url.slice('assets/'.length), 'played');
    // Moves the mark to the end of the log, so the next look starts with newer calls.
    this.heard = audio?.calls.length ?? 0;
    // Inactive nodes show nothing and are skipped. A picture still on screen is noted again at
    // each look, so one early picture can add many entries.
    director.getScene()?.walk((n) => {
      const url = n.activeInHierarchy ? n.getComponent(Sprite)?.spriteFrame?.textureUrl : undefined;
      if (url?.startsWith('assets/')) this.note(url.slice('assets/'.length), 'drawn');
    });
  }
}

let game: Game | undefined;

afterEach(async () => {
  await game?.close();
  game = undefined;
});

const HUB = 'Canvas/homePrefab';
/**
 * Canned server reply that each boot here is given.
 */
const RETURNING = { match: 'getGuidanceVX', answer: { code: 1, data: { guidance: 1 } } };

/** Boots a returning player's host build, its reads watched; `start` is called by the test. */
async function bootWatched(packState: number): Promise<{ game: Game; watch: PackageWatch }> {
  const g = await bootGame({ packState, seed: 4, deferStart: true, rules: [RETURNING] });
  const watch = new PackageWatch(() => g.sim);
  // Must happen before the game starts, or the first reads would go unwatched; that is why the
  // boot defers the start.
  resources.setReader(watch.reader(trackedReader(g.io, new FileSystemReader())));
  return { game: g, watch };
}

/** From the hub into the adventure's first stage, until its battle runs. */
async function hubToBattle(g: Game, watch?: PackageWatch): Promise<void> {
  await g.untilShown(HUB, { maxSeconds: 60 });
  // Looked up again at each poll; while the node is missing this gives undefined and the wait goes
  // on.
  const hub = () => g.find(HUB)?.getComponent(homePrefabScr);
  // the hub starts a mode once its figures are in
  await g.runUntil(() => !!hub()?.roleSkin && (hub()?.roleNode?.childrenCount ?? 0) > 0, { maxSeconds: 20 });
  hub()!.oneMapClick();
  const started = () => !!g.find('Canvas')?.getComponent(Main)?.GameStart;
  // looks every frame: the stage loading overlay shows while the subpackages download
  await g.runUntil(
    () => {
      watch?.drawn(g.audio);
      // Also stops when the card panel's cancel button shows, since the battle may not have
      // started by then; untilBattle carries on from either state.
      return started() || g.isShown('Canvas/maxRole/card/cancelBtn');
    },
    { maxSeconds: 60 },
  );
  await untilBattle(g, 90);
}

/**
 * Names in the order the host was asked. Failed requests are included, so a retry shows up as a
 * repeated name.
 */
const loadCalls = (g: Game) => g.sim!.log.argsOf('loadSubpackage').map((o) => (o as { name: string }).name);

describe('subpackages on a host build', () => {
  it.each([
    ['WeChat', 3],
    ['OPPO', 2],
  ])('%s: the hub subpackage loads before anything of it is read or shown', async (_host, packState) => {
    let watch: PackageWatch;
    // Assigns the outer game variable, so afterEach can close it even if a check fails. The
    // parentheses keep the braces from being read as a block.
    ({ game, watch } = await bootWatched(packState));
    game.start();
    await game.runUntil(
      () => {
        // Has to look during the wait: once the hub is up its package is loaded, and a picture
        // shown too soon would no longer be noticed.
        watch.drawn(game!.audio);
        return game!.isShown('Canvas/homePrefab');
      },
      { maxSeconds: 40 },
    );
    await game.advance(2);
    watch.drawn(game!.audio);
    expect(loadCalls(game)).toEqual([...HOME_SUBPACKAGES]);
    expect(watch.early.slice(0, 10)).toEqual([]);
  });

  it('asks for the battle subpackages, in order, before the stage loads what it needs', async () => {
    let watch: PackageWatch;
    ({ game, watch } = await bootWatched(3));
    const g = game;
    g.start();
    await hubToBattle(g, watch);
    await g.advance(1);
    watch.drawn(game!.audio);
    // The log runs from the start of the game, so this list also covers the hub's own package,
    // which comes first, followed by the battle ones.
    expect(loadCalls(g)).toEqual([...BATTLE_SUBPACKAGES]);
    expect(g.sim!.subpackages.loaded).toEqual(loadCalls(g));
    expect(watch.early).toEqual([]);
  });

  it('an arena match asks for the battle subpackages before its preload too', async () => {
    game = await bootArena({ packState: 4, seed: 4, rules: [RETURNING] });
    const g = game;
    // Set up once bootArena has returned, so it covers reads from here on.
    const watch = new PackageWatch(() => g.sim);
    resources.setReader(watch.reader(trackedReader(g.io, new FileSystemReader())));
    await passStrongStart(g);
    await untilMatch(g);
    watch.drawn(game!.audio);
    expect(loadCalls(g)).toEqual([...BATTLE_SUBPACKAGES]);
    expect(watch.early).toEqual([]);
  });

  it('retries a failed download with a log line and a toast, and the game goes on to the hub', async () => {
    game = await bootGame({ packState: 4, seed: 4, deferStart: true, rules: [RETURNING] });
    // Each download takes one queued outcome. Two fail, the third finds the queue empty and
    // succeeds, which makes three requests for home and two error lines.
    game.sim!.subpackages.queue.push('fail', 'fail');
    game.start();
    await game.untilShown('Canvas/homePrefab', { maxSeconds: 60 });
    expect(loadCalls(game)).toEqual(['home', 'home', 'home']);
    expect(game.errors.filter((e) => e.includes('分包 home 加载失败'))).toHaveLength(2);
    expect(game.toasts).toContain('资源加载失败，正在重试');
  });

  it('a battle whose subpackage fails to download tries again and starts', async () => {
    game = await bootGame({ packState: 5, seed: 4, deferStart: true, rules: [RETURNING] });
    const g = game;
    // the hub's package loads; the first battle package fails once
    g.sim!.subpackages.queue.push('ok', 'fail');
    g.start();
    await hubToBattle(g);
    // home uses up the queued ok, the next package takes the fail and is asked for a second time.
    // Later downloads are left out of the comparison.
    expect(loadCalls(g).slice(0, 3)).toEqual(['home', BATTLE_SUBPACKAGES[1], BATTLE_SUBPACKAGES[1]]);
    expect(g.errors.some((e) => e.includes(`分包 ${BATTLE_SUBPACKAGES[1]} 加载失败`))).toBe(true);
  });
});
