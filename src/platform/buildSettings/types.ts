import type { BuildSettings } from '../../../config/buildSettings';

export type { BuildSettings };

export type BuildSettingsSource = {
  /** The settings fixed for this build; the same record for the whole run. */
  readBuildSettings(): BuildSettings;
};
