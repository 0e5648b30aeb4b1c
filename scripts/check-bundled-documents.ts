// Checks the native projects that `expo prebuild` writes: every bundled document of
// assets/documents/ is among the Android package's assets and in the iOS app's resources,
// where the PDF view opens it as "bundle-assets://<name>.pdf".
//   npx tsx scripts/check-bundled-documents.ts <prebuilt app folder>
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/** The documents a prebuilt app folder lacks, each as "<platform>: <file>". */
export function missingDocuments(appDir: string): string[] {
  const documents = readdirSync(join(appDir, 'assets', 'documents')).filter((name) =>
    name.endsWith('.pdf'),
  );
  const androidAssets = join(appDir, 'android', 'app', 'src', 'main', 'assets');
  const iosDir = join(appDir, 'ios');
  const xcodeProject = readdirSync(iosDir).find((name) => name.endsWith('.xcodeproj'));
  const projectFile =
    xcodeProject === undefined
      ? ''
      : readFileSync(join(iosDir, xcodeProject, 'project.pbxproj'), 'utf8');
  const missing: string[] = [];
  for (const name of documents) {
    if (!existsSync(join(androidAssets, name))) missing.push(`android: ${name}`);
    if (!projectFile.includes(`/* ${name} in Resources */`)) missing.push(`ios: ${name}`);
  }
  return missing;
}

if (require.main === module) {
  const [appDir] = process.argv.slice(2);
  if (appDir === undefined) {
    console.error('usage: check-bundled-documents.ts <prebuilt app folder>');
    process.exit(2);
  }
  const missing = missingDocuments(appDir);
  if (missing.length > 0) {
    console.error(`Bundled documents missing after prebuild:\n${missing.join('\n')}`);
    process.exit(1);
  }
  console.log('Every bundled document is in the Android assets and the iOS resources.');
}
