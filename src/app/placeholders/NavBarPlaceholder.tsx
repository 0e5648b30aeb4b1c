// Stand-in for the header bar until the synchronisation's bar lands, with the same inputs:
// back arrow, title, menu button and a sync button that does nothing yet. The two guided-tour
// steps of the real bar are registered here too, so the dashboard's tour has its first steps.
//
// Test ids: navBar, navBar.back, navBar.title, navBar.menu, navBar.sync
import { DrawerActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { CopilotStep, walkthroughable } from 'react-native-copilot';

import { translate } from '../../utils/localisation';
import { getIcon, icon_name, png_icons } from '../../utils/icons';
import { font_size, fonts, size, themeColours, VALUES_FOR_RTL } from '../../utils/theme';
import { useAppSelector } from '../store/hooks';
import { textOf } from '../userRecord';

/**
 * Either isBack or backScreenName brings up the arrow; backScreenName also decides where it leads.
 */
export type NavBarProps = {
  screenName: string;
  isBack?: boolean;
  backScreenName?: string;
  isHome?: boolean;
  isHideSync?: boolean;
  isHideSM?: boolean;
  navigation: NavigationProp<ParamListBase>;
};

/**
 * Wrapped so that the view accepts the props a tour step passes to its child to measure and
 * highlight it. Made at module level, because a new component type on each render would remount
 * the buttons inside.
 */
const TourStop = walkthroughable(View);

export function NavBarPlaceholder({
  screenName,
  isBack = false,
  backScreenName,
  isHome = false,
  isHideSync = false,
  isHideSM = false,
  navigation,
}: NavBarProps) {
  // Read on every screen although only the home bar shows it, because a hook may not be called
  // conditionally. Without a stored credential, textOf receives undefined.
  const fullName = useAppSelector((state) => textOf(state.userReducer.userCredential?.fullname));
  const mirrored = { transform: VALUES_FOR_RTL().transformCommon };
  // A screen name alone is enough: backScreenName set with isBack left at false still shows the
  // arrow.
  const showsBack = isBack || backScreenName !== undefined;

  // A named screen wins over the history. Without one it goes back only if there is somewhere to
  // go, so a press on the first screen does nothing.
  const onBack = () => {
    if (backScreenName !== undefined) navigation.navigate(backScreenName);
    else if (navigation.canGoBack()) navigation.goBack();
  };
  // Sent as an action and not as a method call, since the navigation prop is a general one: a
  // stack that cannot handle it passes it up to the drawer around it.
  const onMenu = () => {
    try {
      navigation.dispatch(DrawerActions.openDrawer());
    } catch {
      // Outside the drawer there is no menu to open.
    }
  };

  // Each tour step sits inside the condition of its button, so hiding the button removes its step
  // as well and the tour never points at something absent. On the home screen the title stays in
  // the row with an empty text, and screenName moves down to the greeting above the user's name.
  return (
    <View style={[styles.bar, isHome && styles.homeBar]} testID="navBar">
      <View style={styles.row}>
        {showsBack ? (
          <Pressable onPress={onBack} hitSlop={12} style={mirrored} testID="navBar.back">
            {getIcon(icon_name.back, size.w20, '#fff')}
          </Pressable>
        ) : null}
        {isHome ? (
          <View style={styles.logo}>{getIcon(icon_name.orvexLogoBW, size.w44, '#fff')}</View>
        ) : null}
        <Text style={styles.title} numberOfLines={1} testID="navBar.title">
          {isHome ? '' : screenName}
        </Text>
        {isHideSync ? null : (
          <CopilotStep name="sync" order={2} text={translate('coach_walker:sync_message')}>
            <TourStop style={styles.button}>
              <Pressable hitSlop={8} testID="navBar.sync">
                {getIcon(png_icons.sync_online, size.w22)}
              </Pressable>
            </TourStop>
          </CopilotStep>
        )}
        {isHideSM ? null : (
          <CopilotStep name="menu" order={3} text={translate('coach_walker:profile_message')}>
            <TourStop style={styles.button}>
              <Pressable onPress={onMenu} hitSlop={8} testID="navBar.menu">
                {getIcon(png_icons.menu_icon, size.w22)}
              </Pressable>
            </TourStop>
          </CopilotStep>
        )}
      </View>
      {isHome ? (
        <View style={styles.greeting}>
          <Text style={styles.welcome}>{screenName}</Text>
          <Text style={styles.fullName} numberOfLines={1}>
            {fullName}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The title's flex of 1 takes up the free width and pushes the buttons to the end edge, even when
 * its text is empty. homeBar changes the bottom padding alone: paddingBottom takes precedence over
 * the bar's paddingVertical, which still sets the top.
 */
const styles = StyleSheet.create({
  bar: {
    backgroundColor: themeColours.primary,
    paddingHorizontal: size.w16,
    paddingVertical: size.h15,
  },
  homeBar: { paddingBottom: size.h30 },
  row: { flexDirection: 'row', alignItems: 'center' },
  logo: { marginEnd: size.w10 },
  title: {
    flex: 1,
    color: '#fff',
    fontFamily: fonts.SEMIBOLD,
    fontSize: font_size.font18,
    marginStart: size.w10,
  },
  button: { marginStart: size.w16 },
  greeting: { marginTop: size.h10 },
  welcome: { color: '#fff', fontFamily: fonts.SEMIBOLD, fontSize: font_size.font22 },
  fullName: { color: '#fff', fontFamily: fonts.REGULAR, fontSize: font_size.font16 },
});
