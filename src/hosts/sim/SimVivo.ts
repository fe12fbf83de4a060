/*
 * Simulates the vivo host object, which here offers requests and a scripted `authorize`.
 * Successful calls get numbered codes, and the last one stays readable on the script for
 * comparison with what the game passes on.
 */
import type { VivoHost } from '../vivo';
import { Script } from './Script';
import { SimHostBase, type SimHostOptions } from './SimHostBase';

export class SimVivo extends SimHostBase<VivoHost> {
  readonly authorize = Object.assign(new Script<'ok' | 'fail' | 'silent'>('ok'), {
    issued: 0,
    lastCode: undefined as string | undefined,
    failure: { code: 1, msg: 'authorize fail' },
  });

  constructor(options: SimHostOptions = {}) {
    super('qg', options);
  }

  protected buildHost(): VivoHost {
    return {
      request: this.hostRequest(),
      authorize: (o) => {
        this.record('authorize', [o]);
        const outcome = this.authorize.take();
        // The code is issued at the call, not at the answer: the first success gives
        // `vivo-code-1`, the next `vivo-code-2`, while failed and silent calls use up no number.
        if (outcome === 'ok') {
          this.authorize.issued += 1;
          const code = `vivo-code-${this.authorize.issued}`;
          this.authorize.lastCode = code;
          this.later(() => o.success?.({ code }));
        } else if (outcome === 'fail') {
          this.later(() => o.fail?.({ ...this.authorize.failure }));
        }
      },
    };
  }
}
