import type { ModalOptions, ShareCard } from '../miniGame';
import type { SimUserInfoButton } from './SimUserInfoButton';

export type VideoChoice = 'ended' | 'closedEarly' | 'error';

/** Where a person, not a script, answers the host: used when a host build runs in the browser. */
export interface SimPresenter {
  modal?(options: ModalOptions): Promise<'confirm' | 'cancel'>;
  video?(unitId: string): Promise<VideoChoice>;
  /** Resolves when the person comes back from the share sheet. */
  share?(card: ShareCard): Promise<void>;
  /** Shows the button; the person's tap calls `button.tap`. */
  userInfoButton?(button: SimUserInfoButton): void;
  loading?(state: { title: string; mask: boolean } | null): void;
}
