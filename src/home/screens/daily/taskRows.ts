import type { TaskCounterName } from '../../../foundation/config';
import { taskProgress } from '../../../foundation/models';
import type { DayTaskData } from '../../../foundation/services';

/** A task row: 0 claimable, 1 in progress, 2 claimed. */
export type TaskCondition = 0 | 1 | 2;

export interface TaskRowRecord {
  taskId: number;
  /** [done, goal], done capped at the goal. */
  taskNum: [number, number];
  taskCondition: TaskCondition;
}

/**
 * Today's rows from the backend's list: progress against each task's goal, claimable rows first, then those in
 * progress, then the claimed ones, the backend's order kept within each. A task id of 0 or less empties the list;
 * a task without a goal row is left out (logged).
 */
export function taskRows(data: Partial<DayTaskData> | null | undefined): TaskRowRecord[] {
  const list = Array.isArray(data?.dayTaskList) ? data.dayTaskList : [];
  const counters = (data?.dayTaskInfo ?? {}) as Partial<Record<TaskCounterName, number>>;
  const rows: TaskRowRecord[] = [];
  for (const entry of list) {
    const tid = Number(entry?.tid);
    if (!(tid > 0)) return [];
    const progress = taskProgress(tid, numbersOnly(counters));
    if (!progress) {
      console.warn(`每日任务 ${tid} 没有完成条件`);
      continue;
    }
    const condition: TaskCondition = Number(entry.state) !== 0 ? 2 : progress[0] < progress[1] ? 1 : 0;
    rows.push({ taskId: tid, taskNum: progress, taskCondition: condition });
  }
  // Array.prototype.sort is stable
  return rows.sort((a, b) => a.taskCondition - b.taskCondition);
}

function numbersOnly(counters: Partial<Record<TaskCounterName, unknown>>): Partial<Record<TaskCounterName, number>> {
  const out: Partial<Record<TaskCounterName, number>> = {};
  for (const [name, value] of Object.entries(counters)) {
    if (typeof value === 'number' && Number.isFinite(value)) out[name as TaskCounterName] = value;
  }
  return out;
}
