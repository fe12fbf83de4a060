/*
 * Turns a host kind into the matching simulated host and installs it. The overloads give callers
 * with a literal kind the exact class, while callers that only know the kind at run time get the
 * `SimHost` union.
 */
import type { SimHostOptions } from './SimHostBase';
export { SIM_HOST_MARKER } from './SimHostBase';
import { SimOppo } from './SimOppo';
import { SimQQ } from './SimQQ';
import { SimVivo } from './SimVivo';
import { SimWeChat } from './SimWeChat';

/**
 * `oppo` and `vivo` both install under `qg`, so the two share one global name.
 */
export type SimHostKind = 'wechat' | 'qq' | 'oppo' | 'vivo';

export type SimHost = SimWeChat | SimQQ | SimOppo | SimVivo;

/** Makes a simulated host and installs it as the global `wx`, `qq` or `qg`; `uninstall()` takes it off. */
export function installSimHost(kind: 'wechat', options?: SimHostOptions): SimWeChat;
export function installSimHost(kind: 'qq', options?: SimHostOptions): SimQQ;
export function installSimHost(kind: 'oppo', options?: SimHostOptions): SimOppo;
export function installSimHost(kind: 'vivo', options?: SimHostOptions): SimVivo;
/**
 * Needed by callers such as `installBrowserSimHost`, whose kind is a variable; the signature of
 * the implementation below isn't visible to them.
 */
export function installSimHost(kind: SimHostKind, options?: SimHostOptions): SimHost;
export function installSimHost(kind: SimHostKind, options: SimHostOptions = {}): SimHost {
  const sim =
    kind === 'wechat'
      ? new SimWeChat(options)
      : kind === 'qq'
        ? new SimQQ(options)
        : kind === 'oppo'
          ? new SimOppo(options)
          : new SimVivo(options);
  return sim.install();
}
