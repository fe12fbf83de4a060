/*
 * Reads the settings, builds the backend from them and starts listening, in that order, since each
 * step needs the result of the one before. A bad setting or table ends the process with a one-line
 * message and code 1, while other start-up errors reach the last `catch` and are printed whole.
 * Once up, the process runs until a signal closes the backend.
 */
import { createStandIn } from './app';
import { SettingsError, settingsFromEnv } from './settings';
import { TableError } from './tables';

// `npm start`: the web build and the stand-in backend on 127.0.0.1.

async function main(): Promise<void> {
  let settings;
  try {
    settings = settingsFromEnv();
  } catch (e) {
    if (e instanceof SettingsError) {
      console.error(`zellaran: bad setting: ${e.message}`);
      process.exit(1);
    }
    throw e;
  }
  let standIn;
  try {
    standIn = createStandIn(settings);
  } catch (e) {
    if (e instanceof TableError) {
      console.error(`zellaran: configuration table problem: ${e.message}`);
      process.exit(1);
    }
    throw e;
  }
  const url = await standIn.listen();
  console.log(`zellaran: database ${settings.dbPath}`);
  if (standIn.hasWebBuild) console.log(`zellaran: web game at ${url}/`);
  else
    console.log(`zellaran: ${settings.distDir} is missing, serving the API only (run \`npm run build\` for the game)`);
  console.log(
    `zellaran: backend at ${url}/Quillmarch/, kit services at ${url}/kq-ms-mini-recommend/ and ${url}/recommend/`,
  );
  if (standIn.match) console.log(`zellaran: stand-in match server at ${url.replace(/^http/, 'ws')}/match`);
  const stop = () => {
    // Closing ends every connection; should anything still hold the process, it goes anyway.
    setTimeout(() => process.exit(1), 3000).unref();
    standIn.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // `once` drops the handler after its first signal, so a second Ctrl+C falls back to Node's
  // default and ends the process immediately.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((e) => {
  console.error('zellaran: the server failed to start:', e);
  process.exit(1);
});
