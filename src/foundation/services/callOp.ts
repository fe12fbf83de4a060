import { hostTimers } from '../../engine/platform';
import { ajax } from './ajax';
import { loginOnDemand } from './login/onDemand';
import { isSuccess, type Answer, type BackendReply, type FailureRecord } from './records';
import { retryLater } from './retry';
import { sdkState } from './sdkState';
import { methodOf, urlOf, type UrlKey } from './urlConfig';

/**
 * Without a user id: `repeat` logs in and runs again; `drop` starts a login and gives up; `none` sends whatever
 * is held.
 */
export type NoUidRule = 'repeat' | 'drop' | 'none';
/** On a failure: `report` hands it to the caller; `silent` only logs; `resend` sends again until success. */
export type FailRule = 'report' | 'silent' | 'resend';

export interface Op<T = unknown> {
  key: UrlKey;
  login: NoUidRule;
  onFail: FailRule;
  busy?: boolean;
  /** The body, read when the request is sent (so a login in between fills the uid). Default: { uid }. */
  body?: () => Record<string, unknown>;
  /** Looked at after the login rule: a reply from here answers at once and nothing is sent. */
  cached?: () => BackendReply<T> | undefined;
  /** A successful reply, with the time the request was sent (ms). */
  stored?: (reply: BackendReply<T>, sentAt: number) => void;
  /** A resend stops once this is true (a later report made it pointless). */
  superseded?: () => boolean;
}

/** What a caller sees when the login it waited for could never succeed. */
export const NOT_LOGGED_IN: BackendReply = { code: 0, data: null, msg: '未登录' };

function uidBody(): Record<string, unknown> {
  return { uid: sdkState.uid };
}

/**
 * Runs one backend operation under its rules. `success` gets a code 1 reply; `failure` gets the failure record
 * of a `report` operation. Neither runs twice.
 */
export function callOp<T>(
  op: Op<T>,
  success: (reply: BackendReply<T>) => void,
  failure: (record: Answer<T>) => void = () => {},
): void {
  if (sdkState.uid === undefined && op.login !== 'none') {
    if (op.login === 'drop') {
      loginOnDemand(() => {});
      console.warn(`${op.key}: no user yet; logging in, this request is dropped`);
      return;
    }
    loginOnDemand((ok) => {
      if (ok) callOp(op, success, failure);
      else if (op.onFail === 'report') failure({ ...NOT_LOGGED_IN } as Answer<T>);
      else console.warn(`${op.key}: no login, nothing sent`);
    });
    return;
  }
  const hit = op.cached?.();
  if (hit) {
    success(hit);
    return;
  }
  send(op, success, failure, 0);
}

function send<T>(
  op: Op<T>,
  success: (reply: BackendReply<T>) => void,
  failure: (record: Answer<T>) => void,
  failures: number,
): void {
  const sentAt = hostTimers.now();
  ajax<T>(
    urlOf(op.key),
    {
      ...(op.body ?? uidBody)(),
      success: (reply) => {
        op.stored?.(reply, sentAt);
        success(reply);
      },
      fail: (record: FailureRecord) => {
        if (op.onFail === 'report') return failure(record as Answer<T>);
        console.warn(`${op.key} failed:`, isSuccess(record) ? '' : describe(record));
        if (op.onFail === 'resend' && !op.superseded?.()) {
          retryLater(failures + 1, () => {
            if (!op.superseded?.()) send(op, success, failure, failures + 1);
          });
        }
      },
    },
    methodOf(op.key),
    undefined,
    op.busy === true,
  );
}

function describe(record: FailureRecord): string {
  if ('code' in record) return `code ${String(record.code)} ${record.msg ?? ''}`.trim();
  return `status ${record.status} ${record.statusText}`.trim();
}
