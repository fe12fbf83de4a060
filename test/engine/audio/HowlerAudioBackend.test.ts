/*
 * Checks how the backend turns engine plays into howler calls, without a browser or real sound.
 * The setup injects a factory that hands out fake Howls, and the tests compare their logs or emit
 * howler events and look at the ended and failed callbacks. Two kinds of id are in play: the
 * engine's own, from 1, and the howler sound ids, from 100.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AudioPlayRequest } from '../../../src/engine/audio';
import { HowlerAudioBackend, type HowlLike } from '../../../src/engine/audio/HowlerAudioBackend';

/** A stand-in Howl that logs what the backend asks of it. */
class FakeHowl implements HowlLike {
  log: string[] = [];
  handlers = new Map<string, ((id: number, e?: unknown) => void)[]>();
  /**
   * Starts far above the engine ids used here, so a mixed-up id shows in the log.
   */
  private next = 100;
  constructor(
    readonly url: string,
    readonly fail: (e: unknown) => void,
  ) {}
  play(arg?: string | number): number {
    this.log.push(`play ${arg}`);
    // A number names an existing sound and comes back unchanged. Anything else starts a new sound:
    // the first gets 100, the next 101.
    return typeof arg === 'number' ? arg : this.next++;
  }
  stop(id?: number) {
    this.log.push(`stop ${id}`);
  }
  pause(id?: number) {
    this.log.push(`pause ${id}`);
  }
  volume(v: number, id: number) {
    this.log.push(`volume ${v} ${id}`);
  }
  loop(l: boolean, id: number) {
    this.log.push(`loop ${l} ${id}`);
  }
  on(event: string, fn: (id: number, e?: unknown) => void) {
    this.handlers.set(event, [...(this.handlers.get(event) ?? []), fn]);
  }
  once(event: string, fn: () => void) {
    this.on(event, () => fn());
  }
  emit(event: string, id: number): void {
    for (const fn of this.handlers.get(event) ?? []) fn(id);
  }
}

function setup() {
  const howls: FakeHowl[] = [];
  // Keeps each Howl the backend asks for, so a test can count them and later call fail, as howler
  // would on a load error.
  const backend = new HowlerAudioBackend((url, fail) => {
    const h = new FakeHowl(url, fail);
    howls.push(h);
    return h;
  });
  const events = { ended: vi.fn(), failed: vi.fn() };
  const req = (id: number, path: string, loop = false): AudioPlayRequest => ({
    id,
    path,
    url: `assets/${path}.ogg`,
    loop,
    volume: 0.5,
    channel: 'effect',
  });
  return { howls, backend, events, req };
}

describe('howler backend', () => {
  it('keeps one Howl per clip and one howler sound per play, never resuming another sound by accident', () => {
    const { howls, backend, events, req } = setup();
    backend.play(req(1, 'Audio/coin'), events);
    backend.play(req(2, 'Audio/coin', true), events);
    expect(howls).toHaveLength(1);
    // The sprite name is passed on purpose: howler's play() without an argument may resume a lone
    // paused sound instead of starting a new one. Loop and volume follow the play because they
    // need the id it returns.
    expect(howls[0].log).toEqual([
      'play __default',
      'loop false 100',
      'volume 0.5 100',
      'play __default',
      'loop true 101',
      'volume 0.5 101',
    ]);
    howls[0].log = [];
    backend.pause(1);
    backend.resume(1);
    backend.setVolume(2, 0.1);
    backend.stop(2);
    backend.stop(2);
    // Resuming passes the sound id 100 to play, which continues that sound. The second stop of 2
    // leaves no trace.
    expect(howls[0].log).toEqual(['pause 100', 'play 100', 'volume 0.1 101', 'stop 101']);
  });

  it('reports the end of a sound that does not loop, only', () => {
    const { howls, backend, events, req } = setup();
    backend.play(req(1, 'Audio/coin'), events);
    backend.play(req(2, 'Audio/coin', true), events);
    // Sound 101 loops, so its end is ignored. Sound 100 is reported once under its engine id 1,
    // and its repeated end is dropped.
    howls[0].emit('end', 101);
    howls[0].emit('end', 100);
    howls[0].emit('end', 100);
    expect(events.ended.mock.calls).toEqual([[1]]);
  });

  it('fails the waiting and later plays of a clip that does not load, and a play without URL', () => {
    const { howls, backend, events, req } = setup();
    backend.play(req(1, 'Audio/missing'), events);
    howls[0].fail('404');
    backend.play(req(2, 'Audio/missing'), events);
    // Without a URL there is nothing to load: the play fails and no Howl is made, so the count
    // stays at one. The second play did not retry the broken clip either.
    backend.play({ ...req(3, 'Audio/x'), url: null }, events);
    expect(events.failed.mock.calls.map((c) => c[0])).toEqual([1, 2, 3]);
    expect(howls).toHaveLength(1);
  });

  it('starts a sound again once the browser unlocks audio', () => {
    const { howls, backend, events, req } = setup();
    backend.play(req(1, 'Audio/bgm', true), events);
    howls[0].emit('playerror', 100);
    howls[0].log = [];
    howls[0].emit('unlock', 0);
    // The blocked sound is started under its old id 100, so the engine's id for it stays valid.
    expect(howls[0].log).toEqual(['play 100']);
  });
});
