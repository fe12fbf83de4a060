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
