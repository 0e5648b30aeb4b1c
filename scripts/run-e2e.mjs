// Runs the browser journeys when a Chromium is found. PLV_REQUIRE_BROWSER=1 (CI) turns a
// missing browser into a failure instead of a skip.
import { spawnSync } from 'node:child_process';

import { findChromium } from './findChromium.mjs';

const chromium = findChromium();
if (!chromium) {
  const message =
    'Browser journeys SKIPPED: no Chromium found (install Debian\'s "chromium" or set CHROMIUM_PATH).';
  if (process.env.PLV_REQUIRE_BROWSER === '1') {
    console.error(message.replace('SKIPPED', 'FAILED'));
    process.exit(1);
  }
  console.log(message);
  process.exit(0);
}

function run(command, args, env = process.env) {
  const result = spawnSync(command, args, { stdio: 'inherit', env });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

// The app's build (dist/), then the widget gallery's (dist-gallery/): each export clears the
// bundler cache they share, so they never run side by side.
if (process.env.PLV_SKIP_WEB_BUILD !== '1') {
  run('node', ['scripts/build-web.mjs']);
  run('node', ['scripts/build-web.mjs', '--gallery']);
}
run('npx', ['jest', '--config', 'e2e/jest.config.js', '--runInBand', ...process.argv.slice(2)], {
  ...process.env,
  CHROMIUM_PATH: chromium,
});
