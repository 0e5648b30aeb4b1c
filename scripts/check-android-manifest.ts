// Checks the Android manifest that `expo prebuild` writes: the app asks only for the
// permissions it uses, and backups leave out the database folder and the secure store's
// entries. A permission blocked in app.config.ts stays listed with tools:node="remove" and is
// not asked for. The backup rules are read from res/xml beside the manifest.
//   npx tsx scripts/check-android-manifest.ts android/app/src/main/AndroidManifest.xml
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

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

/**
 * What a backup must leave out: the secure store's file (its values cannot be read without the
 * phone's KeyStore key) and expo-sqlite's folder (the database, whose key is in that store).
 */
export const BACKUP_EXCLUSIONS = [
  { domain: 'sharedpref', path: 'SecureStore', what: "the secure store's entries" },
  { domain: 'file', path: 'SQLite', what: 'the database folder' },
] as const;

/** The rule files' attributes on the application element, and the sections each must hold. */
const RULE_FILES = [
  { attribute: 'android:fullBackupContent', sections: ['full-backup-content'] },
  { attribute: 'android:dataExtractionRules', sections: ['cloud-backup', 'device-transfer'] },
] as const;

const attributeOf = (element: string, name: string) =>
  new RegExp(`\\b${name}\\s*=\\s*"([^"]*)"`).exec(element)?.[1];

function excludes(section: string, domain: string, path: string): boolean {
  return [...section.matchAll(/<exclude\b[^>]*>/g)].some(
    ([rule]) =>
      attributeOf(rule, 'domain') === domain &&
      attributeOf(rule, 'path')?.replace(/\/+$/, '') === path,
  );
}

/**
 * What Android backups of this manifest would carry that they must not, one line each; none
 * when backups are off. `readRules` answers the text of "@xml/<name>", or null when it is absent.
 */
export function backupProblems(
  manifest: string,
  readRules: (name: string) => string | null,
): string[] {
  const application = /<application\b[^>]*>/.exec(manifest)?.[0] ?? '';
  if (attributeOf(application, 'android:allowBackup') === 'false') return [];
  const problems: string[] = [];
  for (const { attribute, sections } of RULE_FILES) {
    const reference = attributeOf(application, attribute);
    const name = reference?.startsWith('@xml/') ? reference.slice('@xml/'.length) : undefined;
    const rules = name === undefined ? null : readRules(name);
    if (rules === null) {
      problems.push(`${attribute} names no rules file (${reference ?? 'unset'})`);
      continue;
    }
    for (const section of sections) {
      const body = new RegExp(`<${section}\\b[^>]*>([\\s\\S]*?)</${section}>`).exec(rules)?.[1];
      for (const { domain, path, what } of BACKUP_EXCLUSIONS) {
        if (body === undefined || !excludes(body, domain, path)) {
          problems.push(`${name} <${section}> does not exclude ${what} (${domain} ${path})`);
        }
      }
    }
  }
  return problems;
}

/** Reads "@xml/<name>" from res/xml beside the manifest. */
function rulesBeside(manifestFile: string): (name: string) => string | null {
  return (name) => {
    const file = join(dirname(manifestFile), 'res', 'xml', `${name}.xml`);
    return existsSync(file) ? readFileSync(file, 'utf8') : null;
  };
}

function main(args: readonly string[]): void {
  const [file] = args;
  if (file === undefined) {
    process.stderr.write('usage: check-android-manifest <AndroidManifest.xml>\n');
    process.exit(2);
  }
  const manifest = readFileSync(file, 'utf8');
  const unused = unusedPermissions(manifest);
  if (unused.length > 0) {
    process.stderr.write(`The Android manifest asks for permissions the app does not use:\n`);
    for (const name of unused) process.stderr.write(`  ${name}\n`);
    process.exit(1);
  }
  const problems = backupProblems(manifest, rulesBeside(file));
  if (problems.length > 0) {
    process.stderr.write(`Android backups would carry what must stay on the phone:\n`);
    for (const problem of problems) process.stderr.write(`  ${problem}\n`);
    process.exit(1);
  }
  process.stdout.write(`Android permissions: ${requestedPermissions(manifest).join(', ')}\n`);
  process.stdout.write('Android backups leave out the database folder and the secure store.\n');
}

if (require.main === module) main(process.argv.slice(2));
