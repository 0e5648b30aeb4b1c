// Checks the Android manifest that `expo prebuild` writes: the app asks only for the
// permissions it uses. A permission blocked in app.config.ts stays listed with
// tools:node="remove" and is not asked for.
//   npx tsx scripts/check-android-manifest.ts android/app/src/main/AndroidManifest.xml
import { readFileSync } from 'node:fs';

/**
 * What the app uses: the camera for labels, the position of a walk-in sale (Android grants the
 * fine position only together with the coarse one), the network for everything else.
 */
export const USED_PERMISSIONS = [
  'android.permission.CAMERA',
  'android.permission.INTERNET',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.ACCESS_COARSE_LOCATION',
];

/** The permissions the manifest asks for, in its order. */
export function requestedPermissions(manifest: string): string[] {
  const requested: string[] = [];
  for (const [element] of manifest.matchAll(/<uses-permission(?:-sdk-23)?\b[^>]*>/g)) {
    if (/\btools:node\s*=\s*"remove"/.test(element)) continue;
    const name = /\bandroid:name\s*=\s*"([^"]+)"/.exec(element)?.[1];
    if (name !== undefined) requested.push(name);
  }
  return requested;
}

/** Requested permissions the app does not use. */
export function unusedPermissions(
  manifest: string,
  used: readonly string[] = USED_PERMISSIONS,
): string[] {
  return requestedPermissions(manifest).filter((name) => !used.includes(name));
}

function main(args: readonly string[]): void {
  const [file] = args;
  if (file === undefined) {
    process.stderr.write('usage: check-android-manifest <AndroidManifest.xml>\n');
    process.exit(2);
  }
  const unused = unusedPermissions(readFileSync(file, 'utf8'));
  if (unused.length > 0) {
    process.stderr.write(`The Android manifest asks for permissions the app does not use:\n`);
    for (const name of unused) process.stderr.write(`  ${name}\n`);
    process.exit(1);
  }
  process.stdout.write(
    `Android permissions: ${requestedPermissions(readFileSync(file, 'utf8')).join(', ')}\n`,
  );
}

if (require.main === module) main(process.argv.slice(2));
