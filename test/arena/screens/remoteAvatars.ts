import { vi } from 'vitest';
import { ImageAsset, resources } from '../../../src/engine/assets';

/** Answers web picture loads with a 132 px image where `good` holds for the address, else with a 404. */
export function remoteAvatars(good: (url: string) => boolean) {
  return vi.spyOn(resources, 'loadRemote').mockImplementation((url, opts, cb?) => {
    const answer = typeof opts === 'function' ? opts : cb;
    if (good(url)) answer?.(null, new ImageAsset(url, url, 132, 132));
    else answer?.(new Error('404'), null);
  });
}
