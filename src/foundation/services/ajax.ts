/*
 * Sends one backend request and sorts its outcome into the caller's callbacks. The parameter
 * record is split into body fields and functions, the client's result becomes either a reply or a
 * failure record, and isSuccess decides which callbacks run. Each callback is guarded separately,
 * so one that throws does not keep the next from running.
 */
import type { HttpFailure } from '../../engine/platform';
import { armBusy, replyArrived } from './busyOverlay';
import { isSuccess, type Answer, type BackendReply, type FailureRecord, type TransportFailure } from './records';
import { httpClient, servicesEpoch } from './servicesEnv';

/** Body fields of one request together with its callbacks; the callbacks never reach the body. */
export interface AjaxParams<T = unknown> {
  [field: string]: unknown;
  success?: (reply: BackendReply<T>) => void;
  fail?: (failure: FailureRecord) => void;
  complete?: (result: Answer<T>) => void;
}

/**
 * For example {n: 5, tag: undefined, success: f} becomes {n: 5}; null values stay in the body.
 */
function bodyOf<T>(params: AjaxParams<T>): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(params)) {
    if (typeof v !== 'function' && v !== undefined) body[k] = v;
  }
  return body;
}

function transportFailure(f: HttpFailure): TransportFailure {
  // An empty status text falls back to the client's reason, such as "send" or "parse".
  return { status: f.status, statusText: f.statusText || f.reason };
}

function guarded(name: string, fn: (() => void) | undefined): void {
  if (!fn) return;
  try {
    fn();
  } catch (e) {
    console.error(`ajax: the ${name} callback failed:`, e);
  }
}

/**
 * One backend request. Callbacks: `success` (code 1) or `fail` (any other code, or a transport failure record),
 * then `complete`. Every request ends in exactly one of them, within the client's time-out.
 */
export function ajax<T = unknown>(
  url: string,
  params: AjaxParams<T>,
  method: string = 'POST',
  extraSuccess?: (reply: BackendReply<T>) => void,
  busy?: boolean,
): void {
  // Anything other than GET in either case is sent as POST, so "put" and an empty string both
  // become POST.
  const verb = (method || 'POST').toUpperCase() === 'GET' ? 'GET' : 'POST';
  let body: Record<string, unknown>;
  try {
    body = bodyOf(params);
  } catch (e) {
    console.error('客户端发送失败:' + String(e));
    const failure: TransportFailure = { status: 0, statusText: 'send' };
    // a record that cannot even be read still answers, so no caller waits for ever
    queueMicrotask(() => {
      guarded('fail', params.fail && (() => params.fail?.(failure)));
      guarded('complete', params.complete && (() => params.complete?.(failure)));
    });
    return;
  }
  const handle = busy ? armBusy() : null;
  // Remembers the epoch at sending; if it has changed when the result arrives, the result is
  // dropped and no callback runs.
  const sentIn = servicesEpoch();
  // A GET carries no body, and its fields are not added to the address either, so they must
  // already be in `url`.
  void httpClient()
    .request<unknown>({ url, method: verb, body: verb === 'GET' ? undefined : body })
    .then((result) => {
      if (servicesEpoch() !== sentIn) return;
      // Released before the callbacks run, so the busy handle does not depend on what they do.
      replyArrived(handle);
      let answer: Answer<T>;
      if (!result.ok) {
        if (result.reason === 'send') console.error('客户端发送失败:' + result.message);
        else if (result.reason === 'parse') console.warn(`ajax: ${result.message}`);
        answer = transportFailure(result);
      } else if (typeof result.data !== 'object' || result.data === null || Array.isArray(result.data)) {
        console.warn(`ajax: ${verb} ${url}: the reply is not a reply record`);
        answer = { status: result.status, statusText: 'bad reply' };
      } else {
        answer = result.data as BackendReply<T>;
      }
      if (isSuccess(answer)) {
        const reply = answer as BackendReply<T>;
        // Runs before the caller's own `success`, which can rely on its effects unless it threw.
        guarded('extra success', extraSuccess && (() => extraSuccess(reply)));
        guarded('success', params.success && (() => params.success?.(reply)));
      } else {
        guarded('fail', params.fail && (() => params.fail?.(answer)));
      }
      guarded('complete', params.complete && (() => params.complete?.(answer)));
    });
}
