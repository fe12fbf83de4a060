import { afterEach, vi } from 'vitest';
import { playerCtr } from '../../../src/battle/controls/playerCtr';
import type { TestServer } from '../../../server/testing';
import type { Game } from '../../harness';

/** What a test of the suite opens. */
export interface Opened {
  game?: Game;
  server?: TestServer;
}

/** The game and backend a test opens, closed after each test with the player's controls and the mocks reset. */
export function closedAfterEach(): Opened {
  const opened: Opened = {};
  afterEach(async () => {
    playerCtr.reset();
    vi.restoreAllMocks();
    await opened.game?.close();
    opened.game = undefined;
    await opened.server?.close();
    opened.server = undefined;
  });
  return opened;
}
