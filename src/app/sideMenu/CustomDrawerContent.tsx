// The drawer's content: the member's header (a press opens the profile), the menu entries
// and the app version.
//
// Test ids: sideMenu, sideMenu.header, sideMenu.fullname, sideMenu.username, sideMenu.role,
//   sideMenu.item.<route>, sideMenu.version
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { SideMenuItem } from '../../utils/definitions';
import { displayedAppVersion } from '../../utils/config';
import { getIcon, icon_name, png_icons } from '../../utils/icons';
import { translateBuiltKey, translate } from '../../utils/localisation';
import {
  font_size,
  fonts,
  size,
  themeColours,
  VALUES_FOR_RTL,
  windowHeight,
} from '../../utils/theme';
import { textOf, type UserCredential } from '../../utils/userRecord';
import { HEADER_FALLBACKS } from './sideMenuItems';

/**
 * The component gets its whole state from here and only reports presses back. A null
 * `userCredential` means no record is loaded, which the header treats differently from a record
 * with empty fields.
 */
export type CustomDrawerContentProps = {
  userCredential: UserCredential | null;
  /**
   * Bare base64 text without a `data:` prefix; an empty string means there is no picture.
   */
  profileImageData: string;
  items: readonly SideMenuItem[];
  onProfilePressed(): void;
  /**
   * Gets the entry's `nav_name`, not its translated label, so the caller can compare it with route
   * names in any language.
   */
  onItemPressed(route: string): void;
};

/**
 * The choice rests on the text that `textOf` yields, not on the raw value. The header passes '' as
 * the fallback, so a loaded record with an empty field shows a blank line; the `HEADER_FALLBACKS`
 * texts appear only while there is no record at all.
 */
function shown(value: unknown, fallback: string): string {
  const text = textOf(value);
  return text === '' ? fallback : text;
}

export function CustomDrawerContent({
  userCredential,
  profileImageData,
  items,
  onProfilePressed,
  onItemPressed,
}: CustomDrawerContentProps) {
  // Worked out in every render rather than once at load. It goes on the edit icon and the entry
  // icons only; the avatar and the texts are left unmirrored.
  const mirrored = { transform: VALUES_FOR_RTL().transformCommon };
  // The prefix is added here and is fixed to JPEG: 'abc' becomes 'data:image/jpeg;base64,abc'.
  // Without the empty check the image would get a URI with no data instead of the built-in avatar.
  const avatar =
    profileImageData !== ''
      ? { uri: `data:image/jpeg;base64,${profileImageData}` }
      : png_icons.male_avatar;
  // The list between the header and the version line takes the remaining height and scrolls, so
  // those two stay in view however many entries there are. An entry's `nav_name` serves as React
  // key, press argument and test id, so it must be unique within `items`.
  return (
    <View style={styles.drawer} testID="sideMenu">
      <Pressable
        style={styles.header}
        onPress={onProfilePressed}
        accessibilityRole="button"
        testID="sideMenu.header"
      >
        <View style={styles.nameRow}>
          <Text style={styles.fullname} numberOfLines={2} testID="sideMenu.fullname">
            {userCredential ? shown(userCredential.fullname, '') : HEADER_FALLBACKS.fullname}
          </Text>
          <Image source={avatar} style={styles.avatar} />
        </View>
        <Text style={styles.username} testID="sideMenu.username">
          {userCredential ? shown(userCredential.username, '') : HEADER_FALLBACKS.username}
        </Text>
        <Text style={styles.role} testID="sideMenu.role">
          {userCredential
            ? shown(userCredential.roledisplayname, '')
            : HEADER_FALLBACKS.roledisplayname}
        </Text>
        <View style={[styles.edit, mirrored]}>{getIcon(icon_name.edit, size.w12, '#fff')}</View>
      </Pressable>
      <ScrollView style={styles.list}>
        {items.map((item) => (
          <Pressable
            key={item.nav_name}
            onPress={() => onItemPressed(item.nav_name)}
            accessibilityRole="button"
            testID={`sideMenu.item.${item.nav_name}`}
          >
            <View style={styles.item}>
              <View style={[styles.itemIcon, mirrored]}>
                {getIcon(icon_name[item.icon], size[item.size], '#000')}
              </View>
              <Text style={styles.itemText}>{translateBuiltKey(item.name)}</Text>
            </View>
            <View style={styles.separator} />
          </Pressable>
        ))}
      </ScrollView>
      <Text style={styles.version} testID="sideMenu.version">
        {`${translate('side_menu:app_version_label')} ${displayedAppVersion()}`}
      </Text>
    </View>
  );
}

/**
 * Built once when the module loads, so the header height stays at a quarter of the `windowHeight`
 * read then: 800 gives 200. The avatar is a circle because its radius is half its side. The edit
 * icon is positioned absolutely and so takes no room from the bottom-aligned header texts.
 */
const styles = StyleSheet.create({
  drawer: { flex: 1, backgroundColor: '#fff' },
  header: {
    height: windowHeight / 4,
    backgroundColor: themeColours.primary,
    justifyContent: 'flex-end',
    paddingHorizontal: size.w20,
    paddingBottom: size.h20,
  },
  nameRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  fullname: {
    flex: 1,
    color: '#fff',
    fontFamily: fonts.SEMIBOLD,
    fontSize: font_size.font18,
    marginEnd: size.w10,
  },
  avatar: { width: size.h90, height: size.h90, borderRadius: size.h90 / 2 },
  username: { color: '#fff', fontFamily: fonts.REGULAR, fontSize: font_size.font14 },
  role: { color: '#fff', fontFamily: fonts.REGULAR, fontSize: font_size.font13 },
  edit: { position: 'absolute', bottom: size.w20, right: size.w20 },
  list: { flex: 1 },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: size.w20,
    paddingVertical: size.h15,
    gap: size.w15,
  },
  // One box for every icon, so the labels line up whatever each icon's size.
  itemIcon: { width: size.w22, alignItems: 'center' },
  itemText: { fontFamily: fonts.REGULAR, fontSize: font_size.font15, color: '#000' },
  separator: { height: 0.7, backgroundColor: themeColours.primary, marginHorizontal: size.w20 },
  version: {
    textAlign: 'center',
    fontFamily: fonts.ITALIC,
    fontSize: font_size.font12,
    color: '#5D5D5D',
    paddingVertical: size.h15,
  },
});
