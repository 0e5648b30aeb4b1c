// Exports the browser build into dist/. The dev back end serves it, so its requests go to the
// page's own origin (PLV_API_ORIGIN empty unless the caller sets one).
import { spawnSync } from 'node:child_process';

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
