/*
 * Checks that the Node settings source falls back to its defaults and caches its first read.
 */
import { buildSettingsSource } from '.';

describe('build settings in Node', () => {
  it('read the environment once and keep the dev back end defaults', () => {
    const settings = buildSettingsSource.readBuildSettings();
    expect(settings.databaseKey).toBe('kolmex_1986_trophy_vent');
    expect(settings.releaseTestingNumbers).toEqual([]);
    // `toBe` compares identity, so an equal copy would fail.
    expect(buildSettingsSource.readBuildSettings()).toBe(settings);
  });
});
