import type { Node } from '../../../engine/core';
import type { ScreenCallback } from '../../../foundation/ui';
import type { ManyAllUI } from './ManyAllUI';

declare module '../../../foundation/ui' {
  interface ScreenArgs {
    /** The arena overlay: the callback gets it before it is added to the container (or the root). */
    ManyAllUI: [container: Node | null | undefined, callback?: ScreenCallback<ManyAllUI>];
  }
}
