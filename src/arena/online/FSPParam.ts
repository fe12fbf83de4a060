/** Parameters of an online match. */
export interface FSPParamRecord {
  host: string;
  port: string;
  sid: string;
  /** Ms between server frames. */
  serverFrameInterval: number;
  /** Ms. */
  serverTimeout: number;
  serverFrameRatio: number;
  authId: number;
  useLocal: boolean;
}

export function defaultFSPParam(): FSPParamRecord {
  return {
    host: '',
    port: '',
    sid: '',
    serverFrameInterval: 66,
    serverTimeout: 15000,
    serverFrameRatio: 4,
    authId: 0,
    useLocal: false,
  };
}

/** The module's own record, as other online code would read it. */
export const FSPLiteData = { FSPParam: defaultFSPParam() };
