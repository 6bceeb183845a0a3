// `npm test`: every check, in order, from a fresh clone. `npm test -- --server` runs only the backend's.
const {
  checkAndroidProject,
  ensureBrowser,
  ensureNodeModules,
  ensurePostgres,
  exportAndroid,
  exportWeb,
  run,
  runServerTests,
  withThrowawayPostgres,
} = require('./tasks');

/**
 * The suite runs first with no TEST_DATABASE_URL added, then again with one naming the throwaway
 * server. When ensurePostgres returns null the second pass is skipped and the checks still
 * succeed.
 */
async function backendChecks() {
  runServerTests();
  const postgres = ensurePostgres();
  if (postgres) await withThrowawayPostgres(postgres, (url) => runServerTests({ TEST_DATABASE_URL: url }));
}

async function main() {
  if (process.argv.includes('--server')) {
    ensureNodeModules();
    await backendChecks();
    return;
  }
  // Each `run` step exits the process with the failing command's status, so reaching a later step
  // means the earlier ones passed.
  ensureBrowser();
  ensureNodeModules();
  run('npx', ['tsc', '--noEmit']);
  run('npx', ['eslint', '.', '--max-warnings=0']);
  run('npx', ['jest', '--ci']);
  await backendChecks();
  exportWeb('dist/web');
  exportAndroid('dist/android');
  await checkAndroidProject();
  run('node', ['scripts/e2e.js']);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
