import { SDK } from '../../foundation/services';
import { Frame, type FrameData, type FrameUserId } from '../frame';

let warnedNoUser = false;

/** Queues one input frame for the logged-in user; without a login there is no local combatant to reach. */
export function queueLocalFrame(make: (uid: FrameUserId) => FrameData): boolean {
  const uid = SDK.getuid;
  if (uid === undefined || uid === null) {
    if (!warnedNoUser) console.warn('输入帧未发送: 尚未登录');
    warnedNoUser = true;
    return false;
  }
  Frame.instance.addFrame(make(uid));
  return true;
}
