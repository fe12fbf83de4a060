import { EngineEvent } from '../../engine/core';

type Handler = (data: Record<string, unknown>) => unknown;

/** The game's event bus: handlers by name, called in registration order with the data stamped with its name. */
export class GameEvent extends EngineEvent {
  private static _instance: GameEvent | null = null;
  static get instance(): GameEvent {
    return (GameEvent._instance ??= new GameEvent());
  }

  private handlers = new Map<string, Handler[]>();

  constructor() {
    super('');
  }

  /** Appends `handler`, bound to `target`, under `name`. */
  on(name: string, handler: Handler, target?: unknown): void {
    const list = this.handlers.get(name) ?? [];
    list.push(target === undefined ? handler : handler.bind(target));
    this.handlers.set(name, list);
  }

  /** Stamps `eventName` on the data, calls every handler of the name and returns their results. */
  emit(name: string, data: Record<string, unknown> = {}): unknown[] {
    data.eventName = name;
    return (this.handlers.get(name) ?? []).slice().map((h) => h(data));
  }

  /** Removes every handler of the name. */
  off(name: string): void {
    this.handlers.delete(name);
  }

  /** Forgets the instance (tests). */
  static reset(): void {
    GameEvent._instance = null;
  }
}
