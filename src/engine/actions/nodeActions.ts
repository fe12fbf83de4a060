/*
 * Gives nodes methods for running and controlling actions. Each one forwards to the shared
 * actionManager with the node as target, so no action state is stored here. Importing this module
 * for its side effect is what installs them.
 */
import { Node } from '../core';
import type { Action } from './Action';
import { actionManager } from './ActionManager';

/**
 * This adds only types; the working methods come from Object.assign below, so the two lists must
 * be kept in step.
 */
declare module '../core/Node' {
  interface Node {
    /** Starts an action on this node (see engine/actions). Returns the action. */
    runAction<A extends Action>(action: A): A;
    stopAction(action: Action | null | undefined): void;
    stopActionByTag(tag: number): void;
    stopAllActions(): void;
    getActionByTag(tag: number): Action | null;
    getNumberOfRunningActions(): number;
    pauseAllActions(): void;
    resumeAllActions(): void;
  }
}

// Installed on the node prototype when engine/actions is first imported.
Object.assign(Node.prototype, {
  // Returns the same object, so the caller can keep it for stopAction.
  runAction<A extends Action>(this: Node, action: A): A {
    actionManager.addAction(action, this);
    return action;
  },
  stopAction(this: Node, action: Action | null | undefined): void {
    // An action running on another node is left alone, and null or undefined is ignored.
    if (action && action.target === this) actionManager.removeAction(action);
  },
  stopActionByTag(this: Node, tag: number): void {
    actionManager.removeActionByTag(tag, this);
  },
  stopAllActions(this: Node): void {
    actionManager.removeAllActionsFromTarget(this);
  },
  getActionByTag(this: Node, tag: number): Action | null {
    return actionManager.getActionByTag(tag, this);
  },
  getNumberOfRunningActions(this: Node): number {
    return actionManager.getNumberOfRunningActionsInTarget(this);
  },
  pauseAllActions(this: Node): void {
    actionManager.pauseTarget(this);
  },
  resumeAllActions(this: Node): void {
    actionManager.resumeTarget(this);
  },
});

export {};
