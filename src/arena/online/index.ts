export {
  CONNECT_TIMEOUT_MS,
  DROP_CHECK_MS,
  MAX_RECONNECTS,
  RECEIVED_EVENT,
  Socket,
  SocketState,
  type SocketStateValue,
} from './Socket';
export { SocketMgr } from './SocketMgr';
export { socketSendMgr } from './socketSendMgr';
export { command, CommandType, OK_TEXT, type CommandMessage } from './commands';
export { encodeFrame, parseFrame, FRAME_HEADER_BYTES } from './frameCodec';
export {
  FremaSync,
  MAX_BUFFERED_STEPS,
  MAX_STEPS_PER_UPDATE,
  STEPS_PER_NET_FRAME,
  type FremaRole,
  type NetCommand,
  type NetPacket,
} from './FremaSync';
export { defaultFSPParam, FSPLiteData, type FSPParamRecord } from './FSPParam';
