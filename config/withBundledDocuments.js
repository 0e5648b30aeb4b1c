// Prebuild step: the bundled PDF documents (assets/documents/*.pdf) go into the Android
// package's assets, where the PDF view opens them as "bundle-assets://<name>.pdf", and into
// the iOS app bundle's resources, where the same address finds them.
// Plain CommonJS because the Expo CLI loads it while evaluating app.config.ts.
const { copyFileSync, mkdirSync, readdirSync } = require('node:fs');
const path = require('node:path');
const { IOSConfig, withDangerousMod, withXcodeProject } = require('expo/config-plugins');

const DOCUMENTS_DIR = path.join('assets', 'documents');

/** The document files, by name, in a stable order. */
function documentFiles(projectRoot) {
  return readdirSync(path.join(projectRoot, DOCUMENTS_DIR))
    .filter((name) => name.endsWith('.pdf'))
    .sort();
}

function copyDocuments(projectRoot, targetDir) {
  mkdirSync(targetDir, { recursive: true });
  for (const name of documentFiles(projectRoot)) {
    copyFileSync(path.join(projectRoot, DOCUMENTS_DIR, name), path.join(targetDir, name));
  }
}

function withAndroidDocuments(config) {
  return withDangerousMod(config, [
    'android',
    (modConfig) => {
      const { projectRoot, platformProjectRoot } = modConfig.modRequest;
      copyDocuments(projectRoot, path.join(platformProjectRoot, 'app', 'src', 'main', 'assets'));
      return modConfig;
    },
  ]);
}

function withIosDocuments(config) {
  const copied = withDangerousMod(config, [
    'ios',
    (modConfig) => {
      const { projectRoot, platformProjectRoot, projectName } = modConfig.modRequest;
      copyDocuments(projectRoot, path.join(platformProjectRoot, projectName));
      return modConfig;
    },
  ]);
  return withXcodeProject(copied, (modConfig) => {
    const { projectRoot, projectName } = modConfig.modRequest;
    for (const name of documentFiles(projectRoot)) {
      const filepath = `${projectName}/${name}`;
      if (!modConfig.modResults.hasFile(filepath)) {
        IOSConfig.XcodeUtils.addResourceFileToGroup({
          filepath,
          groupName: projectName,
          isBuildFile: true,
          project: modConfig.modResults,
        });
      }
    }
    return modConfig;
  });
}

/** @param {import('expo/config').ExpoConfig} config */
function withBundledDocuments(config) {
  return withIosDocuments(withAndroidDocuments(config));
}

module.exports = { withBundledDocuments, documentFiles };
