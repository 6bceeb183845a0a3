// The reference backend under a large merchant. The measurement runs in a Node process of its own
// (bench/backend/measure.ts): the embedded database needs Node's own module loader, not this
// runner's app transform.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

it('loads a large merchant\'s dashboard', () => {
  const root = path.resolve(__dirname, '..');
  const result = spawnSync(process.execPath, [path.join(root, 'node_modules', 'tsx', 'dist', 'cli.mjs'), 'bench/backend/measure.ts'], {
    cwd: root,
    encoding: 'utf8',
    timeout: 280_000,
  });
  process.stdout.write(result.stdout);
  if (result.status !== 0) process.stderr.write(result.stderr);
  expect(result.status).toBe(0);
}, 300_000);
