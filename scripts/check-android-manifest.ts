// Checks the Android manifest that `expo prebuild` writes: the app asks only for the
// permissions it uses, and backups leave out the database folder and the secure store's
// entries. A permission blocked in app.config.ts stays listed with tools:node="remove" and is
// not asked for. The backup rules are read where the Android build finds them.
//   npx tsx scripts/check-android-manifest.ts android/app/src/main/AndroidManifest.xml
import { existsSync, readdirSync, readFileSync } from 'node:fs';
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
 * `root` is the same place seen from the app's data folder.
 */
export const BACKUP_EXCLUSIONS = [
  {
    what: "the secure store's entries",
    domain: 'sharedpref',
    path: 'SecureStore',
    root: 'shared_prefs/SecureStore.xml',
  },
  { what: 'the database folder', domain: 'file', path: 'SQLite', root: 'files/SQLite' },
] as const;

type BackupExclusion = (typeof BACKUP_EXCLUSIONS)[number];

/** The rule files' attributes on the application element, and the sections each must hold. */
const RULE_FILES = [
  { attribute: 'android:fullBackupContent', sections: ['full-backup-content'] },
  { attribute: 'android:dataExtractionRules', sections: ['cloud-backup', 'device-transfer'] },
] as const;

const attributeOf = (element: string, name: string) =>
  new RegExp(`\\b${name}\\s*=\\s*"([^"]*)"`).exec(element)?.[1];

type Rule = { domain: string; path: string };

function rulesIn(section: string, kind: 'include' | 'exclude'): Rule[] {
  return [...section.matchAll(new RegExp(`<${kind}\\b[^>]*>`, 'g'))].map(([element]) => ({
    domain: attributeOf(element, 'domain') ?? '',
    path: attributeOf(element, 'path') ?? '',
  }));
}

/** Whether a rule's path is the place or a folder above it ("." is the whole domain). */
function pathCovers(rulePath: string, place: string): boolean {
  const trimmed = rulePath.replace(/^\.\/?/, '').replace(/\/+$/, '');
  const normalise = (path: string) => path.replace(/\.xml$/, '');
  return (
    trimmed === '' || normalise(place) === normalise(trimmed) || place.startsWith(`${trimmed}/`)
  );
}

const covers = (rule: Rule, place: BackupExclusion) =>
  (rule.domain === place.domain && pathCovers(rule.path, place.path)) ||
  (rule.domain === 'root' && pathCovers(rule.path, place.root));

/**
 * Whether a section's rules keep a place out of the backup: an exclude that covers it, or
 * includes (a section that names includes carries those alone) none of which covers it.
 */
function keepsOut(section: string, place: BackupExclusion): boolean {
  if (rulesIn(section, 'exclude').some((rule) => covers(rule, place))) return true;
  const includes = rulesIn(section, 'include');
  return includes.length > 0 && !includes.some((rule) => covers(rule, place));
}

/**
 * What Android backups of this manifest would carry that they must not, one line each; none
 * when backups are off. `readRules` answers the text of "@xml/<name>", or null when none is found.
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
      for (const place of BACKUP_EXCLUSIONS) {
        if (body === undefined || !keepsOut(body, place)) {
          problems.push(`${name} <${section}> does not keep out ${place.what}`);
        }
      }
    }
  }
  return problems;
}

/**
 * Reads "@xml/<name>" as the Android build finds it: in the app's res/xml beside the manifest
 * first, else in the res/xml of a package the project installs (as expo-secure-store's rules).
 */
export function rulesOfProject(
  projectRoot: string,
  manifestFile = join(projectRoot, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'),
): (name: string) => string | null {
  const packages = join(projectRoot, 'node_modules');
  const packageDirs = () =>
    readdirSync(packages).flatMap((entry) =>
      entry.startsWith('@')
        ? readdirSync(join(packages, entry)).map((inner) => join(packages, entry, inner))
        : [join(packages, entry)],
    );
  return (name) => {
    const candidates = [
      join(dirname(manifestFile), 'res', 'xml', `${name}.xml`),
      ...(existsSync(packages)
        ? packageDirs().map((dir) =>
            join(dir, 'android', 'src', 'main', 'res', 'xml', `${name}.xml`),
          )
        : []),
    ];
    const found = candidates.find((file) => existsSync(file));
    return found === undefined ? null : readFileSync(found, 'utf8');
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
  // The manifest sits in <project>/android/app/src/main/.
  const projectRoot = join(dirname(file), '..', '..', '..', '..');
  const problems = backupProblems(manifest, rulesOfProject(projectRoot, file));
  if (problems.length > 0) {
    process.stderr.write(`Android backups would carry what must stay on the phone:\n`);
    for (const problem of problems) process.stderr.write(`  ${problem}\n`);
    process.exit(1);
  }
  process.stdout.write(`Android permissions: ${requestedPermissions(manifest).join(', ')}\n`);
  process.stdout.write('Android backups leave out the database folder and the secure store.\n');
}

if (require.main === module) main(process.argv.slice(2));
