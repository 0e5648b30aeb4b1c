import Constants from 'expo-constants';

import type { BuildSettings, BuildSettingsSource } from './types';

let settings: BuildSettings | undefined;

// app.config.ts writes the settings into the manifest at build time; the manifest is their only
// copy in the bundle (the defaults of config/buildSettings.js are not bundled beside it).
export const buildSettingsSource = {
  readBuildSettings(): BuildSettings {
    if (!settings) {
      const fromManifest = Constants.expoConfig?.extra?.buildSettings as BuildSettings | undefined;
      if (fromManifest === undefined) throw new Error('The build settings are missing.');
      settings = fromManifest;
    }
    return settings;
  },
} satisfies BuildSettingsSource;
