// The forced-upgrade screen: shown in place of the whole navigator once the store reports a
// newer version, for the rest of the run. Its button opens the app's page in the store.
//
// Test ids: upgrade, upgrade.version, upgrade.illustration, upgrade.visitStore
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { SpinnerButton } from '../components/SpinnerButton';
import { icon_name, illus_name, setIllustration } from '../utils/icons';
import { openLink } from '../platform/links';
import { translate } from '../utils/localisation';
import { button_height, font_size, fonts, size, themeColours } from '../utils/theme';

export type UpgradeAnnouncementProps = {
  /** The latest version as the store reports it. */
  version: string;
  /** The app's page in the store. */
  linkUrl: string;
};

/** The store's name on the button: "App" on iOS, "Play" elsewhere. */
export function visitStoreLabel(os: string = Platform.OS): string {
  const label = translate(os === 'ios' ? 'upgrade_announcement:app' : 'upgrade_announcement:play');
  return translate('upgrade_announcement:visit_store', { label });
}

/** Opens the store page; an empty or refused link changes nothing and shows nothing. */
export function openStorePage(linkUrl: string): void {
  if (linkUrl === '') return;
  void openLink(linkUrl);
}

export function UpgradeAnnouncement({ version, linkUrl }: UpgradeAnnouncementProps) {
  return (
    <View style={styles.screen} testID="upgrade">
      <View style={styles.versionBlock}>
        <Text style={styles.heading}>{translate('upgrade_announcement:version_update')}</Text>
        <Text style={styles.version} testID="upgrade.version">
          {version}
        </Text>
        <Text style={styles.heading}>{translate('upgrade_announcement:available')}</Text>
      </View>
      <View style={styles.illustration} testID="upgrade.illustration">
        {setIllustration(illus_name.announcement, size.w341)}
      </View>
      <View style={styles.instructions}>
        <Text style={styles.instruction}>{translate('upgrade_announcement:instruction_1')}</Text>
        <Text style={styles.instruction}>{translate('upgrade_announcement:instruction_2')}</Text>
      </View>
      <View style={styles.action}>
        <Pressable
          style={styles.button}
          onPress={() => openStorePage(linkUrl)}
          accessibilityRole="button"
          testID="upgrade.visitStore"
        >
          <SpinnerButton
            name={visitStoreLabel()}
            rightIcon={{ name: icon_name.right, color: '#fff' }}
            viewStyle={styles.buttonFace}
          />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: '#fff',
    marginTop: size.h40,
    marginHorizontal: size.w25,
    justifyContent: 'center',
  },
  versionBlock: { flex: 15, alignItems: 'center', justifyContent: 'center' },
  heading: { color: 'grey', fontFamily: fonts.SEMIBOLD, fontSize: font_size.font20 },
  version: {
    color: themeColours.secondary,
    fontFamily: fonts.SEMIBOLD_ITALIC,
    fontSize: font_size.font25,
  },
  illustration: { flex: 45, alignItems: 'center', justifyContent: 'center' },
  instructions: { flex: 20, justifyContent: 'center', gap: 10 },
  instruction: {
    fontFamily: fonts.REGULAR,
    fontSize: font_size.font14,
    textAlign: 'center',
    color: themeColours.mildBlack,
  },
  action: { flex: 15, justifyContent: 'center' },
  button: { height: button_height.common },
  buttonFace: { backgroundColor: themeColours.secondary },
});
