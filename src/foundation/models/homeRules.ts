/** Rules the sign-in and daily-task screens share. */
import { DataMgr } from '../config/DataMgr';
import { TASK_COUNTER_NAMES, type TaskCounterName } from '../config/tableTypes';

export interface SignInDay {
  /** Today's cell, 1..5. */
  day: number;
  /** The table the five cells show. */
  table: 'signData' | 'LoopSignData';
}

/** Today's sign-in cell from the days signed so far and whether today is signed. */
export function signInToday(daysSigned: number, signedToday: boolean): SignInDay {
  const count = daysSigned + (signedToday ? 0 : 1);
  return { day: count % 5 || 5, table: count <= 5 ? 'signData' : 'LoopSignData' };
}

export interface TaskGoal {
  counter: TaskCounterName;
  target: number;
}

/** The counter a task is measured by and its target, or null for a task id without a goal row. */
export function taskGoal(taskId: number | string): TaskGoal | null {
  const row = DataMgr.row(DataMgr.TaskFinshData, taskId);
  if (!row) return null;
  for (const counter of TASK_COUNTER_NAMES) {
    const target = row[counter];
    if (typeof target === 'number') return { counter, target };
  }
  return null;
}

/** [progress, target] with the progress capped at the target; null for a task without a goal. */
export function taskProgress(
  taskId: number | string,
  counters: Partial<Record<TaskCounterName, number>>,
): [number, number] | null {
  const goal = taskGoal(taskId);
  if (!goal) return null;
  return [Math.min(counters[goal.counter] ?? 0, goal.target), goal.target];
}

export function isTaskComplete(taskId: number | string, counters: Partial<Record<TaskCounterName, number>>): boolean {
  const p = taskProgress(taskId, counters);
  return p !== null && p[0] >= p[1];
}
