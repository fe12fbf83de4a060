/**
 * The headless game. It starts the game as the page does, in Node, on a fake clock:
 *
 *   const game = await bootGame({ packState: 1, seed: 7 });        // stand-in backend in-process, fresh database
 *   await game.untilScene('Main', { maxSeconds: 30 });             // steps 1/60 s frames until it holds
 *   await game.tap('Canvas/homePrefab/startBtn');                 // through the engine's touch input
 *   game.text('Canvas/tip/label'); game.isShown('Canvas/PauseUI'); game.screens();
 *   game.backend({ match: 'getSwitchWX', delayMs: 3000 });         // or fail: 'network' | 500, answer: {...}, times
 *   game.files({ match: 'ConfigData/skinData', fail: 'network', times: 1 });
 *   game.server.query('SELECT gold FROM users');  game.sim?.log;  game.audio.played();  game.toasts;  game.errors;
 *   await game.close();
 *
 * `bootGame({ mainController })` puts another component on the canvas of "Main" (the scene controller).
 */
export { bootGame, Game, resetGameState, type BootOptions, type RunOptions } from './bootGame';
export { type IoRule } from './io';
