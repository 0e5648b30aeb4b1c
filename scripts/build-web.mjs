// Exports the browser build into dist/. The dev back end serves it, so its requests go to the
// page's own origin (PLV_API_ORIGIN empty unless the caller sets one).
// With --gallery it exports the browser journeys' widget gallery into dist-gallery/ instead:
// the same build with another root module, plus the sample documents the gallery opens.
import { spawnSync } from 'node:child_process';
import { copyFileSync, cpSync, mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

const GALLERY = {
  outputDir: 'dist-gallery',
  entry: 'e2e/widgetGallery/index.tsx',
  documents: join('e2e', 'widgetGallery', 'documents'),
};
const isGallery = process.argv.includes('--gallery');
const outputDir = isGallery ? GALLERY.outputDir : 'dist';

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
// metro.config.js swaps the root module when this is set; the app's build must not inherit it.
if (isGallery) env.PLV_WEB_ENTRY = GALLERY.entry;
else delete env.PLV_WEB_ENTRY;

const result = spawnSync(
  'npx',
  ['expo', 'export', '-p', 'web', '--output-dir', outputDir, '--clear'],
  {
    stdio: 'inherit',
    env,
  },
);
// The bundled documents are served beside the build under /documents/.
if (result.status === 0) {
  const documents = isGallery ? GALLERY.documents : join('assets', 'documents');
  cpSync(documents, join(outputDir, 'documents'), {
    recursive: true,
    filter: (source) => !source.endsWith('.json'),
  });
}
process.exit(result.status ?? 1);
