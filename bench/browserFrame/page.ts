import { resources } from '../../src/engine/assets';
import { director } from '../../src/engine/core';
import { battleContext, fromLayer } from '../../src/battle/context';
import type { RoleObject } from '../../src/battle/combatant/RoleObject';
import type { Main } from '../../src/battle/scene/Main';
import { battleDebug } from '../../src/battle/scene/mainDebug';
import { PetObj } from '../../src/battle/pets/PetObj';
import { busyRoomLoad, ENEMIES } from '../busyRoomLoad';

// The game page with a busy boss room on call: `?stage=1-3` opens the stage, `__busyRoom.run()` moves the player
// into the boss room, keeps 20 more enemies and 300 projectiles there and times the page's own frames.
// `?atlas=0` draws every picture from its own file, for comparison.

export interface BrowserFrameResult {
  /** Mean JavaScript time of a frame (logic, scene sync, draw submission), ms. */
  jsMs: number;
  /** Median WebGL draw calls of a frame. */
  drawCalls: number;
  frames: number;
  enemies: number;
  inFlight: number;
  boss: boolean;
  pet: boolean;
  atlases: boolean;
}

declare global {
  interface Window {
    __drawCalls?: number;
    __busyRoom?: { run(warmup: number, frames: number): Promise<BrowserFrameResult> };
  }
}

if (new URLSearchParams(location.search).get('atlas') === '0') resources.setAtlases(null);

const nextFrame = () => new Promise<void>((r) => requestAnimationFrame(() => r()));
const mean = (xs: number[]) => xs.reduce((s, x) => s + x, 0) / Math.max(1, xs.length);
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? 0;

async function until(what: string, ok: () => boolean, frames = 3600): Promise<void> {
  for (let i = 0; i < frames; i++) {
    if (ok()) return;
    await nextFrame();
  }
  throw new Error(`busy room: ${what} did not happen`);
}

async function run(warmup: number, frames: number): Promise<BrowserFrameResult> {
  await until('the battle', () => !!battleDebug.main?.myUser()?.node?.isValid);
  const main = battleDebug.main as unknown as Main;
  const room = main.TiledMapObject?.objects('room').find((o) => o.properties.type === 'boss');
  if (!room) throw new Error('busy room: the stage has no boss room');
  const box = { x0: room.x, y0: -(room.y + room.height), x1: room.x + room.width, y1: -room.y };
  const centre = { x: (box.x0 + box.x1) / 2, y: (box.y0 + box.y1) / 2 };
  const body = main.myUser()!.role as unknown as RoleObject;
  body.initWudi(true);
  const player = body.node;
  player.setPosition(fromLayer(battleContext(), player.parent!, centre));
  const { live, bossUp, shots, topUpEnemies, topUpShots } = busyRoomLoad(main, box);
  await until('the boss', bossUp);
  await until('the crowd', () => {
    topUpEnemies();
    return live().length >= ENEMIES + 1;
  });
  // the page's own frame loop calls the director; each call is timed from outside it
  const times: number[] = [];
  const calls: number[] = [];
  const crowd: number[] = [];
  const flying: number[] = [];
  let timing = false;
  const step = director.step.bind(director);
  director.step = (dt: number) => {
    if (!timing) return step(dt);
    const before = window.__drawCalls ?? 0;
    const t = performance.now();
    step(dt);
    times.push(performance.now() - t);
    calls.push((window.__drawCalls ?? 0) - before);
  };
  try {
    for (let i = 0; i < warmup + frames; i++) {
      topUpEnemies();
      topUpShots();
      timing = i >= warmup;
      if (timing) {
        crowd.push(live().filter((e) => !e.isBoss).length);
        flying.push(shots());
      }
      await nextFrame();
    }
  } finally {
    director.step = step;
  }
  return {
    jsMs: mean(times),
    drawCalls: median(calls),
    frames: times.length,
    enemies: mean(crowd),
    inFlight: mean(flying),
    boss: bossUp(),
    pet: !!PetObj.instace?.node?.isValid,
    atlases: new URLSearchParams(location.search).get('atlas') !== '0',
  };
}

window.__busyRoom = { run };
void import('../../src/main');
