import { title, type Answer } from '../../../foundation/services';

/** A refused or failed request as the player sees it: the backend's reason, or a network error. */
export function refusalToast(answer: Answer<unknown> | null | undefined): void {
  const msg = answer && 'msg' in answer && typeof answer.msg === 'string' && answer.msg ? answer.msg : '';
  title.instance.show(msg || (answer && 'code' in answer ? '数据错误' : '网络错误'), 1);
}
