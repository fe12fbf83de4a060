import { vi } from 'vitest';
import { clearPrefabRegistry, resources } from '../../../src/engine/assets';
import { Component, director, type Node } from '../../../src/engine/core';
import { FakeClock, resetHostTimers } from '../../../src/engine/platform';
import { DataMgr } from '../../../src/foundation/config/DataMgr';
import { enginePrefabSource } from '../../../src/foundation/models/enginePrefabSource';
import { setPrefabSource } from '../../../src/foundation/models/prefabSource';
import { resetServicesEnv } from '../../../src/foundation/services/servicesEnv';
import { UICtrl } from '../../../src/foundation/ui/UICtrl';
import { registerPrefabs } from '../../../src/prefabs';
import { sceneWithCanvas } from '../../../src/scenes/canvas';
import { fillShippedTables } from '../../foundation/shippedTables';

/** A sound of the tier popup and the popup time (s) it played at. */
export type Played = [sound: 'upStar' | 'upLevel' | 'downStar', at: number];

/** A stand-in battle scene controller: its arena sounds are recorded with the stage's time. */
export class FakeMain extends Component {
  played: Played[] = [];
  isEndGame = false;
  RoleCtrlList: unknown[] = [];
  me: unknown = null;
  left = 60_000;
  initPvp = vi.fn<(onShown: () => void) => void>();
  roleRevive = vi.fn<() => void>();
  clockAt: () => number = () => 0;
  audio = {
    PvpAudio: {
      playUpStar: () => this.play('upStar'),
      playUpLevel: () => this.play('upLevel'),
      playDownStar: () => this.play('downStar'),
    },
  };
  myUser(): unknown {
    return this.me;
  }
  matchTimeLeft(): number {
    return this.left;
  }
  private play(sound: Played[0]): number {
    this.played.push([sound, Math.round(this.clockAt() * 100) / 100]);
    return 0;
  }
}

export interface ScreenStage {
  canvas: Node;
  clock: FakeClock;
  main: FakeMain;
  /** Seconds stepped since the stage began. */
  readonly seconds: number;
  /** Steps frames of 1/60 s for that long, letting loads answer between them. */
  advance(seconds: number): Promise<void>;
  /** The component on the canvas child of that name, or null. */
  screen<T extends Component>(name: string, cls: new () => T): T | null;
  close(): void;
}

/** The "Main" scene with its canvas, every prefab, the shipped tables and the fake clock; no game started. */
export async function screenStage(): Promise<ScreenStage> {
  director.reset();
  resources.reset();
  clearPrefabRegistry();
  registerPrefabs();
  setPrefabSource(enginePrefabSource);
  UICtrl.reset();
  fillShippedTables();
  const clock = FakeClock.install(1_700_000_000_000);
  const { scene, canvas } = sceneWithCanvas('Main');
  director.runScene(scene);
  UICtrl.initUICtrl(canvas);
  const main = canvas.addComponent(FakeMain);
  let frames = 0;
  main.clockAt = () => frames / 60;
  const stage: ScreenStage = {
    canvas,
    clock,
    main,
    get seconds() {
      return frames / 60;
    },
    async advance(seconds) {
      const n = Math.max(1, Math.round(seconds * 60));
      for (let i = 0; i < n; i++) {
        await resources.whenIdle();
        clock.advance(1000 / 60);
        director.step(1 / 60);
        frames++;
      }
      await resources.whenIdle();
    },
    screen(name, cls) {
      return canvas.getChildByName(name)?.getComponent(cls) ?? null;
    },
    close() {
      vi.restoreAllMocks();
      resetHostTimers();
      resetServicesEnv();
      setPrefabSource(null);
      DataMgr.reset();
    },
  };
  await stage.advance(1 / 60);
  return stage;
}
