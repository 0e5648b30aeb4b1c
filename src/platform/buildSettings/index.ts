import Constants from 'expo-constants';

import { readBuildSettings as fromEnvironment } from '../../../config/buildSettings';
import type { BuildSettings, BuildSettingsSource } from './types';

let settings: BuildSettings | undefined;

// app.config.ts writes the settings into the manifest at build time.
export const buildSettingsSource = {
  readBuildSettings(): BuildSettings {
    if (!settings) {
      const fromManifest = Constants.expoConfig?.extra?.buildSettings as BuildSettings | undefined;
      settings = fromManifest ?? fromEnvironment({});
    }
    return settings;
  },
} satisfies BuildSettingsSource;
