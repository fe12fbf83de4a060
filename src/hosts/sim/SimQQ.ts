/*
 * Simulates the QQ host by taking the shared mini-game host and, unless `analytics` is false,
 * merging a recording analytics object into it. That object's callback stores the menu share
 * provider in the `share` state.
 */
import type { QqHost } from '../qq';
import { createRecordingAld } from './SimAnalytics';
import type { SimHostOptions } from './SimHostBase';
import { SimMiniGame } from './SimMiniGame';

export class SimQQ extends SimMiniGame<QqHost> {
  private readonly analytics: boolean;

  constructor(options: SimHostOptions = {}) {
    super('qq', options);
    this.analytics = options.analytics !== false;
  }

  protected buildHost(): QqHost {
    const host: QqHost = this.baseHost();
    if (this.analytics) {
      Object.assign(
        host,
        createRecordingAld(this.log, (provider) => {
          this.share.menuProvider = provider;
        }),
      );
    }
    return host;
  }
}
