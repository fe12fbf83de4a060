/**
 * The host services under the game, each injectable for tests:
 * - `hostTimers` (milliseconds; not stopped by `director.pause()`), `FakeClock.install()` / `resetHostTimers()`;
 * - `storage` (local text by key; a failing backend is logged, reads give null, writes false), `resetStorage()`;
 * - `http` / `HttpClient` (JSON over fetch; always resolves to an HttpResult, never later than its time-out);
 * - `WebSocketClient` (callbacks, text frames, injectable socket factory).
 */
export {
  hostTimers,
  setHostTimers,
  resetHostTimers,
  getHostTimers,
  RealHostTimers,
  type HostTimerBackend,
  type TimerId,
} from './hostTimers';
export { FakeClock } from './FakeClock';
export { storage, resetStorage, LocalStorage, MemoryStorage, browserStorage, type StorageBackend } from './storage';
export {
  http,
  HttpClient,
  type HttpClientOptions,
  type HttpRequest,
  type HttpResult,
  type HttpSuccess,
  type HttpFailure,
  type HttpFailureReason,
  type HttpMethod,
} from './HttpClient';
export { CookieJar } from './CookieJar';
export { WebSocketClient, type WebSocketClientOptions, type SocketLike, type SocketFactory } from './WebSocketClient';
