import type { QqAnalytics } from './analytics';
import type { MiniGameHost } from './miniGame';

/** The QQ host object `qq`: the shared mini-game calls plus the vendor analytics hung on it. */
export interface QqHost extends MiniGameHost, QqAnalytics {}

/** Launch scene QQ reports for a start from the top of the chat list. */
export const QQ_ROOF_SCENE = 1022;
