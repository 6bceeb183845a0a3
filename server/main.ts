// `npm run backend`: the reference backend, configured from the environment (see README).
import { startBackend } from './src/start';
import { readSettings, SettingsError } from './src/settings';

async function main(): Promise<void> {
  let settings;
  try {
    settings = readSettings();
  } catch (error) {
    // Wrong settings end with status 2 and just their message; any other error is rethrown to the
    // catch below, which prints it whole and exits with 1.
    if (error instanceof SettingsError) {
      console.error(`✗ ${error.message}`);
      process.exit(2);
    }
    throw error;
  }
  const running = await startBackend(settings);
  const storage = settings.databaseUrl ? 'PostgreSQL server (DATABASE_URL)' : `embedded database in ${settings.dataDir}`;
  running.app.log.info(`泽尔托 AI backend on ${running.url}, ${storage}${settings.dev ? ', development mode' : ''}${settings.ai ? '' : ', no AI service'}`);
  // Once closing has begun, further signals change nothing, so close() runs once. The process
  // exits with 0 when it succeeds and 1 when it rejects.
  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    running.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error('✗ the backend could not start:', error);
  process.exit(1);
});
