// The browser synchronisation benchmark: exports the web build (unless PLV_SKIP_WEB_BUILD=1),
// then drives it in the Chromium found, against the bench back end. Not part of npm test.
import { spawnSync } from 'node:child_process';

import { findChromium } from './findChromium.mjs';

const chromium = findChromium();
if (!chromium) {
  console.error(
    'bench:sync:web needs a Chromium (install Debian\'s "chromium" or set CHROMIUM_PATH).',
  );
  process.exit(1);
}

function run(command, args, env = process.env) {
  const result = spawnSync(command, args, { stdio: 'inherit', env });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

if (process.env.PLV_SKIP_WEB_BUILD !== '1') run('node', ['scripts/build-web.mjs']);
run('npx', ['jest', '--config', 'bench/jest.config.js', 'bench/syncWeb.bench.ts'], {
  ...process.env,
  CHROMIUM_PATH: chromium,
});
