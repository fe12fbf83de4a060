import { Component, director, Node, Phase, type System } from '../core';
import type { Action, ActionTarget } from './Action';

interface Entry {
  target: ActionTarget;
  /** The node whose life and activity gate the actions (the target, or a component's node). */
  node: Node | null;
  component: Component | null;
  actions: (Action | null)[];
  paused: boolean;
  holes: number;
}

/**
 * Runs every action, in the Actions phase of the frame (so the global pause stops them). Actions of a node wait
 * while the node is not active in the running scene, and are dropped once it is destroyed. An action added while
 * actions run takes its first step in the next frame.
 */
export class ActionManager implements System {
  readonly phase = Phase.Actions;
  private entries = new Map<ActionTarget, Entry>();
  private updating = false;
  private fresh = new Set<Action>();

  addAction(action: Action, target: ActionTarget, paused = false): void {
    this.ensureRegistered();
    if (target instanceof Node && !target.isValid) return;
    if (target instanceof Component && !target.isValid) return;
    let e = this.entries.get(target);
    if (!e) {
      const component = target instanceof Component ? target : null;
      const node = target instanceof Node ? target : component ? component.node : null;
      e = { target, node, component, actions: [], paused, holes: 0 };
      this.entries.set(target, e);
    }
    if (e.actions.includes(action)) return;
    action.startWithTarget(target);
    e.actions.push(action);
    if (this.updating) this.fresh.add(action);
  }

  removeAction(action: Action | null | undefined): void {
    if (!action) return;
    const target = action.target;
    const e = target ? this.entries.get(target) : undefined;
    if (e) {
      const i = e.actions.indexOf(action);
      if (i >= 0) this.removeAt(e, i);
      return;
    }
    // a composite's target may already be cleared: look everywhere
    for (const entry of this.entries.values()) {
      const i = entry.actions.indexOf(action);
      if (i >= 0) return this.removeAt(entry, i);
    }
  }

  removeActionByTag(tag: number, target: ActionTarget): void {
    const e = this.entries.get(target);
    if (!e) return;
    const i = e.actions.findIndex((a) => a !== null && a.tag === tag);
    if (i >= 0) this.removeAt(e, i);
  }

  removeAllActionsFromTarget(target: ActionTarget): void {
    const e = this.entries.get(target);
    if (!e) return;
    for (let i = 0; i < e.actions.length; i++) this.removeAt(e, i, false);
    if (!this.updating) this.compact(e);
  }

  removeAllActions(): void {
    for (const e of [...this.entries.values()]) this.removeAllActionsFromTarget(e.target);
    this.entries.clear();
  }

  getActionByTag(tag: number, target: ActionTarget): Action | null {
    return this.entries.get(target)?.actions.find((a) => a !== null && a.tag === tag) ?? null;
  }

  getNumberOfRunningActionsInTarget(target: ActionTarget): number {
    const e = this.entries.get(target);
    return e ? e.actions.length - e.holes : 0;
  }

  pauseTarget(target: ActionTarget): void {
    const e = this.entries.get(target);
    if (e) e.paused = true;
  }
  resumeTarget(target: ActionTarget): void {
    const e = this.entries.get(target);
    if (e) e.paused = false;
  }

  /** Actions running on every target, for tools and benches. */
  get runningCount(): number {
    let n = 0;
    for (const e of this.entries.values()) n += e.actions.length - e.holes;
    return n;
  }

  update(dt: number): void {
    this.updating = true;
    try {
      for (const e of this.entries.values()) {
        if (!this.alive(e)) {
          this.drop(e);
          continue;
        }
        if (e.paused || (e.node && !e.node.activeInHierarchy)) continue;
        const list = e.actions;
        for (let i = 0; i < list.length; i++) {
          const a = list[i];
          if (!a || this.fresh.has(a)) continue;
          try {
            a.step(dt);
          } catch (err) {
            console.error('action failed and was stopped:', err);
            if (list[i] === a) this.removeAt(e, i);
            continue;
          }
          if (list[i] === a && a.isDone()) this.removeAt(e, i);
          if (!this.alive(e)) break;
        }
        if (!this.alive(e)) this.drop(e);
        else this.compact(e);
      }
    } finally {
      this.updating = false;
      this.fresh.clear();
    }
  }

  onSceneLaunch(): void {
    for (const e of this.entries.values()) if (!this.alive(e)) this.drop(e);
  }

  private alive(e: Entry): boolean {
    if (e.component) return e.component.isValid;
    return !e.node || e.node.isValid;
  }

  private removeAt(e: Entry, i: number, compactNow = !this.updating): void {
    const a = e.actions[i];
    if (!a) return;
    e.actions[i] = null;
    e.holes++;
    this.fresh.delete(a);
    a.stop();
    if (compactNow) this.compact(e);
  }

  private compact(e: Entry): void {
    if (e.holes === 0) return;
    e.actions = e.actions.filter((a) => a !== null);
    e.holes = 0;
    if (e.actions.length === 0) this.entries.delete(e.target);
  }

  private drop(e: Entry): void {
    for (const a of e.actions) a?.stop();
    e.actions = [];
    e.holes = 0;
    this.entries.delete(e.target);
  }

  /** Registers with the director on first use; `director.reset()` clears systems, and with them our old actions. */
  private ensureRegistered(): void {
    if (director.hasSystem(this)) return;
    if (this.entries.size > 0) this.entries.clear();
    director.addSystem(this);
  }
}

export const actionManager = new ActionManager();
