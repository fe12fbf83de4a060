import type { TimerCallback } from '../../engine/core';
import type { FrameData } from './FrameData';

/** The battle step handed to every tick, in seconds, whatever time really passed. */
export const FRAME_STEP = 0.1;
/** The history is emptied once it holds more than this many batches. */
export const FRAME_HISTORY_MAX = 50;

/** What the tick needs of the scene controller: its batch handler and its scheduler. */
export interface FrameHost {
  onFrame(frames: FrameData[], dt: number): void;
  schedule(fn: TimerCallback, interval?: number): void;
  unscheduleAllCallbacks(): void;
}

/** The process-wide input queue: frames gather between ticks and go to the scene controller every 0.1 s. */
export class Frame {
  private static _instance: Frame | null = null;
  static get instance(): Frame {
    return (Frame._instance ??= new Frame());
  }
  /** A fresh queue (tests). */
  static reset(): void {
    Frame._instance = null;
  }

  GameMain: FrameHost | null = null;
  FrameList: FrameData[] = [];
  LocalFrameList: FrameData[][] = [];

  private readonly tick = (): void => this.gameUpdate();

  /** Binds the queue to a battle's scene controller and starts the tick; earlier frames are discarded. */
  init(main: FrameHost): void {
    this.GameMain = main;
    this.FrameList = [];
    this.LocalFrameList = [];
    main.schedule(this.tick, FRAME_STEP);
  }

  addFrame(frame: FrameData): void {
    this.FrameList.push(frame);
  }

  gameUpdate(): void {
    // the batch is taken before it is applied, so a frame queued from inside the tick lands in the next one
    const batch = this.FrameList;
    this.FrameList = [];
    this.LocalFrameList.push(batch);
    this.mainUpdate(batch);
    if (this.LocalFrameList.length > FRAME_HISTORY_MAX) this.LocalFrameList = [];
  }

  mainUpdate(batch: FrameData[]): void {
    this.GameMain?.onFrame(batch, FRAME_STEP);
  }

  /** Stops every callback scheduled on the scene controller, the tick with them. */
  gameOver(): void {
    this.GameMain?.unscheduleAllCallbacks();
  }
}
