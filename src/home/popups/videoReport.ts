import { SDK, type Answer } from '../../foundation/services';

/** The daily-task counter step of one watched rewarded video. */
export const VIDEO_TASK_STEP = { dayOneCount: 0, dayMoreCount: 0, dayFriend: 0, dayVideo: 1, dayMoreKill: 0 };

/** Counts a watched video toward the daily tasks; a failure is only logged. */
export function reportVideoWatched(): void {
  SDK.uploadTask(VIDEO_TASK_STEP, (answer: Answer) => {
    if (!('code' in answer) || Number(answer.code) !== 1) console.log('uploadTask 视频任务上报失败', answer);
  });
}
