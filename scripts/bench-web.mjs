// A browser benchmark (the file given): exports the web build (unless PLV_SKIP_WEB_BUILD=1),
// then runs the benchmark, which drives the build in the Chromium found. Not part of npm test.
import { spawnSync } from 'node:child_process';

import { findChromium } from './findChromium.mjs';

const chromium = findChromium();
if (!chromium) {
  console.error(
    'The browser benchmarks need a Chromium (install Debian\'s "chromium" or set CHROMIUM_PATH).',
  );
  process.exit(1);
}

function run(command, args, env = process.env) {
  const result = spawnSync(command, args, { stdio: 'inherit', env });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

if (process.env.PLV_SKIP_WEB_BUILD !== '1') run('node', ['scripts/build-web.mjs']);
run('npx', ['jest', '--config', 'bench/jest.config.js', ...process.argv.slice(2)], {
  ...process.env,
  CHROMIUM_PATH: chromium,
});
