import type { AppBuildSettings } from '../../../config/buildSettings';

/** The settings the app holds (one loyalty key, that of its environment group). */
export type BuildSettings = AppBuildSettings;

export type BuildSettingsSource = {
  /** The settings fixed for this build; the same record for the whole run. */
  readBuildSettings(): BuildSettings;
};
