import { readAppBuildSettings as fromEnvironment } from '../../../config/buildSettings';
import type { BuildSettings, BuildSettingsSource } from './types';

let settings: BuildSettings | undefined;

// Read on first use, so a test can point PLV_API_ORIGIN at its own dev back end first.
export const buildSettingsSource = {
  readBuildSettings(): BuildSettings {
    settings ??= fromEnvironment(process.env);
    return settings;
  },
} satisfies BuildSettingsSource;
