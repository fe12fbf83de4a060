/*
 * Pins down the order in which the engine calls component methods and what a scene change does to
 * them. A probe component writes a line to one shared log for its calls, and the tests change the
 * tree, step the director and compare the log. Attaching, enabling and removing show up in the log
 * at once, while start, update and the work of destroy need a step.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Component, director, Node, Scene } from '../../../src/engine/core';

const log: string[] = [];

/**
 * Needs its tag set before its node joins the running scene, because onLoad runs during addChild
 * and already writes the tag.
 */
class Probe extends Component {
  tag = '';
  initialised = false;
  /**
   * Called by the test itself, not by the engine; the flag it sets lets onLoad record whether init
   * came first.
   */
  init(tag: string): void {
    this.tag = tag;
    this.initialised = true;
    log.push(`${tag}:init`);
  }
  onLoad(): void {
    log.push(`${this.tag}:onLoad(init=${this.initialised})`);
  }
  onEnable(): void {
    log.push(`${this.tag}:onEnable`);
  }
  start(): void {
    log.push(`${this.tag}:start`);
  }
  update(): void {
    log.push(`${this.tag}:update`);
  }
  lateUpdate(): void {
    log.push(`${this.tag}:lateUpdate`);
  }
  onDisable(): void {
    log.push(`${this.tag}:onDisable`);
  }
  onDestroy(): void {
    log.push(`${this.tag}:onDestroy`);
  }
}

function runScene(): Scene {
  const scene = new Scene('Test');
  director.runScene(scene);
  return scene;
}

beforeEach(() => {
  director.reset();
  // Cleared in place, since the probes write to this one constant array.
  log.length = 0;
});

describe('component lifecycle', () => {
  it('keeps a tree outside the running scene inert, and runs init before onLoad once attached', () => {
    const scene = runScene();
    const popup = new Node('popup');
    const probe = popup.addComponent(Probe);
    probe.init('p');
    // A whole frame passes with the node unattached, and the log still holds nothing but the init
    // line.
    director.step(1 / 60);
    expect(log).toEqual(['p:init']);

    scene.addChild(popup);
    expect(log).toEqual(['p:init', 'p:onLoad(init=true)', 'p:onEnable']);
    director.step(1 / 60);
    // The slice skips init, onLoad and onEnable, leaving what the first frame after attaching
    // added.
    expect(log.slice(3)).toEqual(['p:start', 'p:update', 'p:lateUpdate']);
  });

  it('runs onLoad once, onEnable/onDisable on every activation change, and onDestroy at the end of the frame', () => {
    const scene = runScene();
    const n = new Node('n');
    n.addComponent(Probe).tag = 'a';
    scene.addChild(n);
    // Both switches happen between frames and are logged without a step; onLoad does not run again
    // on the second activation.
    n.active = false;
    n.active = true;
    expect(log).toEqual(['a:onLoad(init=false)', 'a:onEnable', 'a:onDisable', 'a:onEnable']);
    log.length = 0;
    // Destroying has two stages: isValid turns false immediately, but the node keeps its parent
    // and its callbacks wait until the next step finishes the job.
    n.destroy();
    expect(n.isValid).toBe(false);
    expect(n.parent).toBe(scene);
    expect(log).toEqual([]);
    director.step(1 / 60);
    // destroyed before its first frame, so it never started
    expect(log).toEqual(['a:onDisable', 'a:onDestroy']);
    expect(n.parent).toBeNull();
    // A second destroy on the same node is refused and reports false.
    expect(n.destroy()).toBe(false);
  });

  it('activates children after their parent and deactivates a removed subtree without destroying it', () => {
    const scene = runScene();
    const parent = new Node('parent');
    const child = new Node('child');
    parent.addComponent(Probe).tag = 'parent';
    child.addComponent(Probe).tag = 'child';
    parent.addChild(child);
    scene.addChild(parent);
    expect(log.filter((l) => l.endsWith('onLoad(init=false)'))).toEqual([
      'parent:onLoad(init=false)',
      'child:onLoad(init=false)',
    ]);
    log.length = 0;
    // Removal only disables, parent first. Because nothing is destroyed, adding the subtree again
    // brings onEnable but no second onLoad.
    parent.removeFromParent();
    expect(log).toEqual(['parent:onDisable', 'child:onDisable']);
    expect(child.isValid).toBe(true);
    scene.addChild(parent);
    expect(log.slice(2)).toEqual(['parent:onEnable', 'child:onEnable']);
  });

  it('does not update a disabled component and starts one enabled during a frame in the next frame', () => {
    const scene = runScene();
    const n = new Node();
    const p = n.addComponent(Probe);
    p.tag = 'x';
    // Disabled before it is attached, the component still gets onLoad, but neither onEnable, start
    // nor update.
    p.enabled = false;
    scene.addChild(n);
    director.step(1 / 60);
    expect(log).toEqual(['x:onLoad(init=false)']);
    p.enabled = true;
    director.step(1 / 60);
    expect(log.slice(1)).toEqual(['x:onEnable', 'x:start', 'x:update', 'x:lateUpdate']);
  });

  it.each(['onLoad', 'start', 'update', 'lateUpdate'] as const)(
    'logs a failing %s and keeps running the frame',
    (method) => {
      class Broken extends Component {}
      // The failing method goes on the prototype of a class declared inside this run, so the other
      // rows of the table get an untouched class.
      (Broken.prototype as Component)[method] = () => {
        throw new Error('boom');
      };
      const scene = runScene();
      const a = new Node('bad');
      a.addComponent(Broken);
      const b = new Node();
      b.addComponent(Probe).tag = 'b';
      const errors: unknown[][] = [];
      const orig = console.error;
      // Replaced before addChild because onLoad already fails there, while the other three methods
      // fail in the step. The finally block puts the original back even if something throws.
      console.error = (...args: unknown[]) => errors.push(args);
      try {
        scene.addChild(a);
        // Attached after the failing node, so its update lines show that the frame went on past
        // the error.
        scene.addChild(b);
        director.step(1 / 60);
      } finally {
        console.error = orig;
      }
      expect(errors).toHaveLength(1);
      expect(errors[0][0]).toBe(`Broken.${method} on "bad" failed:`);
      expect(log).toContain('b:update');
      expect(log).toContain('b:lateUpdate');
    },
  );
});

describe('scene loading', () => {
  it('tears the old scene down fully before the new one runs', () => {
    // The factory gives its scene no name, yet the callback below sees 'A': the registered name is
    // applied on loading.
    director.registerScene('A', () => {
      const s = new Scene();
      const n = new Node('keeper');
      n.addComponent(Probe).tag = 'A';
      s.addChild(n);
      return s;
    });
    director.registerScene('B', () => new Scene());
    let launched = '';
    // The callback has already run when loadScene returns here, since launched is checked without
    // a step.
    director.loadScene('A', (err, scene) => (launched = err ? 'error' : (scene?.name ?? '')));
    expect(launched).toBe('A');
    const probe = director.find('keeper')!.getComponent(Probe)!;
    let ticks = 0;
    probe.schedule(() => ticks++, 0.1);
    director.step(1 / 60);
    log.length = 0;
    // Asked between frames, the switch completes inside this call: the probe is disabled and
    // destroyed and its timer removed before the next line.
    director.loadScene('B');
    expect(log).toEqual(['A:onDisable', 'A:onDestroy']);
    expect(director.getScene()!.name).toBe('B');
    expect(director.getScheduler().timerCount).toBe(0);
    // Half a second would have fired the 0.1 s timer about five times had it survived the switch.
    for (let i = 0; i < 30; i++) director.step(1 / 60);
    expect(ticks).toBe(0);
    expect(director.loadScene('nope')).toBe(false);
  });

  it('switches at the end of the frame when asked from inside a component', () => {
    director.registerScene('B', () => new Scene());
    class Switcher extends Component {
      update(): void {
        // Inside a frame the request is only noted. The second component on the node still
        // updates, and the new scene is in place once the step returns.
        director.loadScene('B');
        log.push('switch asked');
      }
    }
    class After extends Component {
      update(): void {
        log.push('after still updated');
      }
    }
    const s = runScene();
    const n = new Node();
    n.addComponent(Switcher);
    n.addComponent(After);
    s.addChild(n);
    director.step(1 / 60);
    expect(log).toEqual(['switch asked', 'after still updated']);
    expect(director.getScene()!.name).toBe('B');
  });
});
