import type { SubpackageHost } from './subpackages';
import type { HostRequest } from './miniGame';

/** The vivo quick-game host object `qg`: the game asks it for a login code and sends its requests through it. */
export interface VivoHost extends HostRequest, SubpackageHost {
  authorize(options: {
    type: 'code';
    success?: (res: { code: string }) => void;
    fail?: (err: { code: number; msg?: string }) => void;
  }): void;
}
