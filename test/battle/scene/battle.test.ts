/*
 * Runs whole battle stages in the test harness, from the loading overlay to the return home, and
 * checks what the running game shows. A test boots a stage into the shared `game` variable, waits
 * for the battle through untilBattle, then moves time on explicitly with advance, step or runUntil
 * and reads the live Main again. Spies on start-up steps have to be in place before bootStage,
 * because the steps run during that call and the wait after it. Scene state 2 stands for the
 * battle and 1 for home, and the tests switch between them by setting the state and loading "Main"
 * again. The last groups make map files fail or arrive late through harness rules and follow the
 * retries.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resources } from '../../../src/engine/assets';
import { director, input, Vec2 } from '../../../src/engine/core';
import { hostTimers } from '../../../src/engine/platform';
import { playerCtr, pushAngle } from '../../../src/battle/controls/playerCtr';
import { Camera, LOOK_AHEAD } from '../../../src/battle/camera/Camera';
import { RoleObject } from '../../../src/battle/combatant/RoleObject';
import { Frame, FrameData } from '../../../src/battle/frame';
import { Main } from '../../../src/battle/scene/Main';
import { playerLayerPos } from '../../../src/battle/scene/mainWorld';
import { MAP_FAILED_TOAST } from '../../../src/battle/scene/mainPve';
import { DataMgr } from '../../../src/foundation/config/DataMgr';
import { LOAD_RETRY_TOAST } from '../../../src/foundation/loading/LoadingUI';
import { GlobalObject } from '../../../src/foundation/state/GlobalObject';
import { UICtrl } from '../../../src/foundation/ui/UICtrl';
import type { Game } from '../../harness';
import { bootStage, main, passOffer, endStage, untilBattle } from './stage';

/**
 * Assigned by each test before its first wait; pendingHostTimers reads it with a non-null
 * assertion, so it must not be called before a boot.
 */
let game: Game | undefined;
afterEach(endStage);

type Ctrl = NonNullable<ReturnType<Main['myUser']>>;

/**
 * Throws when the local player or its node is missing, so a test stops with a clear message. The
 * node check is also what lets playerAt assert `node!`.
 */
function me(m: Main): Ctrl {
  const c = m.myUser();
  if (!c || !c.node) throw new Error('no local player');
  return c;
}

function playerAt(m: Main): Vec2 {
  return playerLayerPos(m, me(m).node!);
}

/** Holds the joystick pushed along a direction of the screen, as the knob publishes it. */
function push(dir: { x: number; y: number }): void {
  // Writes the angle directly, without a touch, and it stays until the next write or a reset. The
  // published value is the direction of travel plus 180: up is 90, so 270 is published; left is
  // 180, so 360.
  playerCtr.angle = pushAngle(dir);
}

describe('an adventure stage started from the page parameter', () => {
  it('opens the overlay, preloads with progress, then builds HUD, map, camera and player, the tick last', async () => {
    // The wrappers below note their step and then call the original, so the start-up under
    // observation still really happens.
    const order: string[] = [];
    const progress: number[] = [];
    // Bound before the spy replaces the method; looked up later, it would be the spy itself and
    // call itself without end.
    const initEndDoor = UICtrl.initEndDoor.bind(UICtrl);
    vi.spyOn(UICtrl, 'initEndDoor').mockImplementation((cb) => {
      order.push('overlay');
      // The overlay exists only when this callback delivers it. Its upWidth is wrapped before the
      // caller's own callback gets the overlay, so progress reported from there on is recorded
      // from the first value.
      initEndDoor((c) => {
        const overlay = c as unknown as { upWidth(p: number): void };
        const upWidth = overlay.upWidth.bind(overlay);
        overlay.upWidth = (p) => {
          progress.push(p);
          upWidth(p);
        };
        cb?.(c);
      });
    });
    const initUI = UICtrl.initUI.bind(UICtrl);
    vi.spyOn(UICtrl, 'initUI').mockImplementation((container, cb) => {
      order.push('hud');
      initUI(container, cb);
    });
    for (const step of ['initMap', 'initCamera', 'initRole'] as const) {
      const orig = Main.prototype[step] as (this: Main) => boolean;
      vi.spyOn(Main.prototype, step).mockImplementation(function (this: Main) {
        // The suffix records that the HUD controller was already set when the step ran. A step
        // that ran too early would appear as plain 'initMap' and fail the order check.
        order.push(step + (this.uiCtr ? '+hud' : ''));
        return orig.call(this);
      } as never);
    }
    const init = Frame.prototype.init;
    vi.spyOn(Frame.prototype, 'init').mockImplementation(function (this: Frame, m) {
      order.push('tick');
      init.call(this, m);
    });

    game = await bootStage('1-1', { seed: 3 });
    const m = await untilBattle(game);
    expect(GlobalObject.SceneState).toBe(2);
    expect(GlobalObject.mapInfo.gameGK).toBe('1-1');
    expect(GlobalObject.guide).toBe(false);
    expect(order).toEqual(['overlay', 'hud', 'initMap+hud', 'initCamera+hud', 'initRole+hud', 'tick']);
    expect(progress.length).toBeGreaterThan(10);
    expect(progress.at(-1)).toBe(1);
    // Progress must not go backwards: a sorted copy has to equal the recorded list, and repeated
    // values pass. The copy matters because sort works in place and would otherwise compare the
    // list with itself.
    expect([...progress].sort((a, b) => a - b)).toEqual(progress);
    expect(m.RoleCtrlList).toHaveLength(1);
    expect(m.TiledMapObject).not.toBeNull();
    expect(m.pveMap!.mapModel.map).toMatch(/^Map\/senlin\//);
    expect(game.isShown('Canvas/ui')).toBe(true);
  }, 60_000);

  it('puts the player on the map\'s "init" object and the camera on the player, zoomed to 0.8', async () => {
    game = await bootStage('1-1', { seed: 5 });
    const m = await untilBattle(game);
    const spawn = m.TiledMapObject!.objects('init')[0];
    const p = playerAt(m);
    expect(p.x).toBeCloseTo(spawn.x, 0);
    // Map objects count y downwards while the player layer counts it upwards, hence the sign.
    // Precision 0 accepts a difference below 0.5.
    expect(p.y).toBeCloseTo(-spawn.y, 0);
    expect(m.allRolePoint[0]).toEqual(new Vec2(spawn.x, -spawn.y));
    const cam = m.WorldCameraNode!;
    expect(cam.x).toBeCloseTo(p.x, 0);
    expect(cam.y).toBeCloseTo(p.y, 0);
    // the engine camera moves and zooms the world root: the battle runs in a moved, scaled "game"
    expect(m.gameNode!.scaleX).toBeCloseTo(0.8);
    expect(m.gameNode!.position.len()).toBeGreaterThan(100);
  }, 60_000);
});

describe('walking the player with the joystick', () => {
  // published joystick value → direction of travel (0 along +x, counter-clockwise)
  it.each([
    ['right', { x: 1, y: 0 }, 180, 0],
    ['up', { x: 0, y: 1 }, 270, 90],
    ['left', { x: -1, y: 0 }, 360, 180],
    ['down', { x: 0, y: -1 }, 90, -90],
  ])(
    'held %s it moves at its speed along the published angle less 180',
    async (_name, dir, published, degrees) => {
      game = await bootStage('1-1', { seed: 5 });
      const m = await untilBattle(game);
      const start = playerAt(m);
      push(dir);
      expect(playerCtr.angle).toBeCloseTo(published);
      await game.advance(0.2);
      const body = me(m).role!;
      const speed = body.rv.speed;
      expect(speed).toBeGreaterThan(0);
      const v = (body.rv as unknown as { rig: { linearVelocity: Vec2 } }).rig.linearVelocity;
      expect(v.len()).toBeCloseTo(speed, 0);
      // Splits the speed by the direction of travel. For 'up' the 90 degrees give a cosine of 0
      // and a sine of 1, so the whole speed must lie in y.
      expect(v.x).toBeCloseTo(Math.cos((degrees * Math.PI) / 180) * speed, 0);
      expect(v.y).toBeCloseTo(Math.sin((degrees * Math.PI) / 180) * speed, 0);
      const moved = playerAt(m).sub(start);
      // 0.2 s of walking, less where a wall came first
      expect(moved.len()).toBeLessThanOrEqual(speed * 0.2 + 2);
      // The dot product with the pushed direction is positive only if the player got somewhere
      // that way. A wall may shorten the walk, but it may not turn it around.
      expect(moved.x * dir.x + moved.y * dir.y).toBeGreaterThan(0);
    },
    60_000,
  );

  it('stops at walls, leads the camera 100 px along its way while held, and stops when released', async () => {
    game = await bootStage('1-1', { seed: 5 });
    const m = await untilBattle(game);
    push({ x: -1, y: 0 });
    let last = playerAt(m).x;
    // Counts checks in a row with less than 0.01 px of progress; any larger step sets it back to
    // 0. More than 10 are required, so the first check, which may come before the player has
    // moved, cannot end the walk.
    let still = 0;
    // walk until a wall holds the player: several frames without progress
    await game.runUntil(
      () => {
        const x = playerAt(m).x;
        still = Math.abs(x - last) < 0.01 ? still + 1 : 0;
        last = x;
        return still > 10;
      },
      { maxSeconds: 20 },
    );
    const blocked = playerAt(m);
    // The stick is still pushed to the left here, so another second must leave the player where
    // the wall stopped it.
    await game.advance(1);
    expect(playerAt(m).x).toBeCloseTo(blocked.x, 0);
    // the camera settles 100 px ahead of the player along the facing angle (180°: to the left)
    await game.advance(3);
    const cam = m.WorldCameraNode!;
    expect(cam.x).toBeCloseTo(blocked.x - LOOK_AHEAD, 0);
    expect(cam.y).toBeCloseTo(blocked.y, 0);
    expect(Camera.instace).toBe(cam.getComponent(Camera));

    // Release has two effects with different timing: the velocity is exactly 0 after 0.1 s, while
    // the camera gets 3 s to drift back from its lead to the player.
    playerCtr.reset();
    await game.advance(0.1);
    const v = (me(m).role!.rv as unknown as { rig: { linearVelocity: Vec2 } }).rig.linearVelocity;
    expect(v.len()).toBe(0);
    await game.advance(3);
    expect(cam.x).toBeCloseTo(playerAt(m).x, 0);
  }, 60_000);

  it('follows a finger dragged on the joystick through the engine input', async () => {
    game = await bootStage('1-1', { seed: 5 });
    const m = await untilBattle(game);
    await game.untilShown('Canvas/ui/ctr/joystick/stickBox/stick');
    // the loading overlay takes the touches until it closes
    await game.runUntil(() => !game!.find('Canvas/endDoor')?.isValid);
    // Read only after the overlay is gone, so the distance below comes from the drag alone.
    const start = playerAt(m);
    const { x, y } = game.centreOf('Canvas/ui/ctr/joystick/stickBox/stick');
    input.touchStart(x, y);
    await game.step(1);
    // A drag of 10 right and 40 up points about 76 degrees, which pushAngle's mapping publishes as
    // about 256. The checks ask only for a value above 180 and for upward movement.
    input.touchMove(x + 10, y + 40);
    await game.advance(0.3);
    expect(playerCtr.angle).toBeGreaterThan(180);
    const moved = playerAt(m).sub(start);
    expect(moved.y).toBeGreaterThan(0);
    input.touchEnd(x + 10, y + 40);
    await game.step(2);
    // -1 is the joystick's value at rest, and lifting the finger must bring it back.
    expect(playerCtr.angle).toBe(-1);
  }, 60_000);
});

describe('the battle tick in the joined battle', () => {
  it('sends a frame queued while a tick is applied with the next batch', async () => {
    game = await bootStage('1-1', { seed: 5 });
    const m = await untilBattle(game);
    const ctrl = me(m);
    const seen: string[][] = [];
    const onFrame = m.onFrame.bind(m);
    vi.spyOn(m, 'onFrame').mockImplementation((frames, dt) => {
      // Notes the frame types of a batch before it is applied, so a frame added during the
      // application cannot show up in the entry of the same batch.
      seen.push(frames.map((f) => f.type));
      onFrame(frames, dt);
    });
    const onUpdate = ctrl.onUpdate.bind(ctrl);
    let queued = false;
    vi.spyOn(ctrl, 'onUpdate').mockImplementation((dt) => {
      // Queues one button release from inside the player's update, while the battle is in the
      // middle of a tick. The flag keeps later updates from queuing more.
      if (!queued) Frame.instance.addFrame(FrameData.onBtnEnd(ctrl.id));
      queued = true;
      onUpdate(dt);
    });
    const released = vi.spyOn(ctrl, 'roleAtkOff');
    await game.advance(0.35);
    const at = seen.findIndex((b) => b.includes('roleAtkOff'));
    // The release must turn up in a batch after the first. Together with the single roleAtkOff
    // call this shows that the queued frame was neither lost nor applied twice.
    expect(at).toBeGreaterThan(0);
    expect(released).toHaveBeenCalledTimes(1);
  }, 60_000);
});

describe('reloading "Main"', () => {
  it('leaves no timer, listener or frame of the battle behind', async () => {
    // a parameter that names no stage is logged and the game starts at home as usual
    game = await bootStage('9-9', { seed: 5 });
    await game.untilShown('Canvas/homePrefab');
    expect(game.errors.filter((e) => e.includes('?stage=9-9'))).toHaveLength(1);
    await game.advance(1);
    const sched = director.getScheduler();
    // The baseline is taken at home after a second of rest, before any battle has run. The same
    // three values are compared again after the return.
    const home = { timers: sched.timerCount, host: pendingHostTimers(), keys: input.keys.hasEventListener('keydown') };

    GlobalObject.SceneState = 2;
    director.loadScene('Main');
    const m = await untilBattle(game);
    // Leaves a held stick and a started button press in the battle on purpose, so that the reload
    // has live input and queued work to clear.
    push({ x: 1, y: 0 });
    Frame.instance.addFrame(FrameData.onBtnStart(me(m).id));
    await game.advance(0.5);
    // Proves that the battle did add timers; without this the equal counts at the end would show
    // nothing.
    expect(sched.timerCount).toBeGreaterThan(home.timers);

    GlobalObject.SceneState = 1;
    director.loadScene('Main');
    await game.untilShown('Canvas/homePrefab');
    await game.advance(1);
    expect(sched.timerCount).toBe(home.timers);
    expect(pendingHostTimers()).toBe(home.host);
    expect(input.keys.hasEventListener('keydown')).toBe(home.keys);
    expect(Frame.instance.GameMain).toBeNull();
    expect(Frame.instance.FrameList).toEqual([]);
    expect(playerCtr.angle).toBe(-1);
    // The second load makes a new Main, so the shared instance must point to the one now in the
    // scene and no longer to the battle's.
    expect(Main.instance).toBe(main());
    expect(Main.instance).not.toBe(m);
    expect(Camera.instace?.isValid).toBe(true);
    expect(RoleObject.instace).toBeNull();
  }, 60_000);
});

function pendingHostTimers(): number {
  return game!.clock.pendingCount;
}

describe('a stage that cannot be built', () => {
  it.each([
    ['a map file that does not exist', 'Map/senlin/nowhere'],
    ['a path that is no map', 'ConfigData/map'],
  ])(
    'with %s goes home with a toast',
    async (_name, path) => {
      // With the start deferred, the test starts the game itself and can step in between the
      // loading of the tables and the building of the stage.
      game = await bootStage('1-1', { seed: 5, deferStart: true });
      game.start();
      await game.runUntil(() => Object.keys(DataMgr.room).length > 0 && GlobalObject.SceneState === 2, {
        maxSeconds: 30,
      });
      // Changes the path in every room row, because the stage may pick any of them. It has to
      // happen before passOffer, which lets the stage go on to load its map.
      for (const row of Object.values(DataMgr.room)) (row as { map: string }).map = path;
      await passOffer(game);
      await game.untilShown('Canvas/homePrefab', { maxSeconds: 30 });
      expect(game.toasts).toContain(MAP_FAILED_TOAST);
      expect(GlobalObject.SceneState).toBe(1);
      // The expected part of the message means "return to the main interface".
      expect(game.errors.some((e) => e.includes('返回主界面'))).toBe(true);
    },
    60_000,
  );

  it('makes one local player on a map with two "init" objects, and says so', async () => {
    const initRole = Main.prototype.initRole;
    vi.spyOn(Main.prototype, 'initRole').mockImplementation(function (this: Main) {
      const list = this.TiledMapObject!.layerObject.get('init')!;
      // Pushes a copy of the first spawn, 64 px to the right, into the array the map itself holds.
      // It runs just before the original initRole, which therefore finds two spawns.
      list.push({ ...list[0], x: list[0].x + 64 });
      return initRole.call(this);
    });
    game = await bootStage('1-1', { seed: 5 });
    const m = await untilBattle(game);
    expect(m.RoleCtrlList).toHaveLength(1);
    expect(m.allRolePoint).toHaveLength(1);
    // The logged text means "2 spawn points": the surplus one is reported, and only one point is
    // kept.
    expect(game.errors.some((e) => e.includes('2 个出生点'))).toBe(true);
  }, 60_000);
});

describe('a stage preload that keeps failing', () => {
  it('tries again after 0.5, 1 and 2 s, tells the player, and starts once the files come', async () => {
    const attempts: number[] = [];
    const load = resources.load.bind(resources) as (...a: unknown[]) => void;
    vi.spyOn(resources, 'load').mockImplementation(((...args: unknown[]) => {
      const paths = args[0];
      // Counts only list loads that include a map path, which marks the stage preload. Other loads
      // pass through without being timed.
      if (Array.isArray(paths) && paths.some((p) => String(p).startsWith('Map/'))) attempts.push(hostTimers.now());
      load(...args);
    }) as typeof resources.load);
    // The rule fails three requests, so the fourth attempt is the first that can succeed.
    game = await bootStage('1-1', { seed: 5, rules: [{ match: 'assets/Map/senlin/', fail: 'network', times: 3 }] });
    const m = await untilBattle(game);
    expect(attempts).toHaveLength(4);
    // After the slice, index i of the copy is attempt i + 1, so each gap is measured from the
    // attempt before it. Starts at 0, 500, 1500 and 3500 ms would give 500, 1000 and 2000.
    const gaps = attempts.slice(1).map((t, i) => t - attempts[i]);
    gaps.forEach((gap, i) => {
      const wait = [500, 1000, 2000][i];
      expect(gap).toBeGreaterThanOrEqual(wait);
      // The 250 ms of slack cover the time a failing load takes on top of the wait itself.
      expect(gap).toBeLessThan(wait + 250);
    });
    expect(game.toasts).toContain(LOAD_RETRY_TOAST);
    expect(game.errors.filter((e) => e.startsWith('关卡资源加载失败'))).toHaveLength(3);
    expect(m.TiledMapObject).not.toBeNull();
  }, 60_000);
});

describe('a stage preload failing on WeChat', () => {
  it('asks the player in the host dialog and tries again once it is closed', async () => {
    // This build goes to the home screen first, although a stage is named, so the battle is
    // entered by hand further down.
    game = await bootStage('1-1', { packState: 3, seed: 5 });
    await game.untilShown('Canvas/homePrefab', { maxSeconds: 40 });
    // a new player plays the tutorial map: any map file fails once
    game.files({ match: 'assets/Map/', fail: 'network', times: 1 });
    GlobalObject.SceneState = 2;
    director.loadScene('Main');
    await untilBattle(game);
    const sim = game.sim as unknown as { modal: { shown: { title?: string; content?: string }[] } };
    // The dialog's title means "Notice" and its text "Please check the network, or restart the
    // game". Other dialogs may have been shown as well.
    expect(sim.modal.shown.map((o) => [o.title, o.content])).toContainEqual(['提示', '请检查网络，或重启游戏']);
    expect(main().TiledMapObject).not.toBeNull();
  }, 60_000);
});

describe('a slow stage preload on WeChat', () => {
  it('says the network is slow after 15 s, once, and the stage still starts', async () => {
    game = await bootStage('1-1', { packState: 3, seed: 5 });
    await game.untilShown('Canvas/homePrefab', { maxSeconds: 40 });
    // The delay of 16 s passes the 15 s mark by one second, and only one file is held back, so the
    // load still completes.
    game.files({ match: 'assets/Map/', delayMs: 16_000, times: 1 });
    GlobalObject.SceneState = 2;
    director.loadScene('Main');
    const m = await untilBattle(game, 60);
    const sim = game.sim as unknown as { modal: { shown: { content?: string }[] } };
    // Comparing the whole list proves that the slow-network message came exactly once and that no
    // other dialog was shown.
    expect(sim.modal.shown.map((o) => o.content)).toEqual(['网络过慢，请检查网络']);
    expect(m.TiledMapObject).not.toBeNull();
  }, 60_000);
});
