import { SDK, type TaskCounters } from '../../../foundation/services';

/** Adds to today's task counters (the others 0); a reply other than success is logged. */
export function reportTasks(counters: TaskCounters): void {
  const all = { dayOneCount: 0, dayMoreCount: 0, dayFriend: 0, dayVideo: 0, dayMoreKill: 0, ...counters };
  SDK.uploadTask(all, (reply) => {
    if (!reply || !('code' in reply) || reply.code != 1) console.log('每日任务上报未成功', reply);
  });
}

/** A granted video (or the free strong start) counts as one watched video for the daily tasks. */
export function reportVideoWatched(): void {
  reportTasks({ dayVideo: 1 });
}
