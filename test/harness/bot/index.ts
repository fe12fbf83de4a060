/**
 * The scripted player: `new DungeonBot(game, main)` reads the stage's rooms and exit door and plays through
 * them with the HUD's joystick and attack button.
 *
 *   const bot = new DungeonBot(game, main());
 *   await playUntil(game, bot, () => GlobalObject.mapInfo.gameGK === '1-2', { maxSeconds: 300, watch });
 */
import type { Game } from '../bootGame';
import type { DungeonBot } from './DungeonBot';

export { DungeonBot, type BotEvent, type BotPhase, type RoomGoal } from './DungeonBot';
export { BotControls, type TapButton } from './botControls';
export { WalkGrid, type Cell, type Point } from './walkGrid';

export interface PlayOptions {
  /** Game seconds before giving up (default 300). */
  maxSeconds?: number;
  /** Called after every frame (checks that must hold throughout). */
  watch?: () => void;
  /** Leaves a death to `done` and the caller (a revive offer to answer) instead of throwing. */
  allowDeath?: boolean;
}

function lastEvents(bot: DungeonBot): string {
  return bot.events
    .slice(-8)
    .map((e) => `${e.t}: ${e.what}`)
    .join('; ');
}

/** Lets the bot play frame by frame until `done()` holds; throws with the bot's last events after `maxSeconds`. */
export async function playUntil(
  game: Game,
  bot: DungeonBot,
  done: () => boolean,
  opts: PlayOptions = {},
): Promise<number> {
  const limit = opts.maxSeconds ?? 300;
  const from = game.seconds;
  while (!done()) {
    if (game.seconds - from > limit) {
      throw new Error(`the bot did not get there within ${limit} s (phase ${bot.phase}; last: ${lastEvents(bot)})`);
    }
    if (!opts.allowDeath && bot.main.isValid && bot.dead())
      throw new Error(`the player died (last: ${lastEvents(bot)})`);
    bot.think();
    await game.step(1);
    opts.watch?.();
  }
  return game.seconds - from;
}
