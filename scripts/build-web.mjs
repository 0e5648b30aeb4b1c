// Exports the browser build into dist/. The dev back end serves it, so its requests go to the
// page's own origin (PLV_API_ORIGIN empty unless the caller sets one).
import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

// The animation player's wasm is served from our own origin; by default it would be fetched from
// a public CDN. Expo copies public/ into the export.
const require = createRequire(import.meta.url);
const lottieWasm = join(
  dirname(require.resolve('@lottiefiles/dotlottie-web/package.json')),
  'dist',
  'dotlottie-player.wasm',
);
mkdirSync('public', { recursive: true });
copyFileSync(lottieWasm, join('public', 'dotlottie-player.wasm'));

const env = { ...process.env, EXPO_OFFLINE: '1' };
env.PLV_API_ORIGIN ??= '';

const result = spawnSync(
  'npx',
  ['expo', 'export', '-p', 'web', '--output-dir', 'dist', '--clear'],
  {
    stdio: 'inherit',
    env,
  },
);
process.exit(result.status ?? 1);
