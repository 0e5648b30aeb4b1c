// Stand-in for "Get Started" until sign-in lands. It keeps the part the root navigator relies
// on: right after a log-out it shows the farewell text in place of its button and, 5000 ms
// later, tells the auth context the farewell has been shown.
//
// Test ids: getStarted, getStarted.farewell, getStarted.button
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAuthContext } from '../../../app/AuthContext';
import { SpinnerButton } from '../../../components/SpinnerButton';
import { nav_const } from '../../../utils/definitions';
import { getIcon, icon_name } from '../../../utils/icons';
import { translate } from '../../../utils/localisation';
import { button_height, font_size, fonts, size, themeColours } from '../../../utils/theme';

/**
 * In milliseconds. getStartedActions.ts exports a constant of the same name and value, so a change
 * here does not reach that one.
 */
export const FAREWELL_MS = 5000;

export type GetStartedProps = {
  navigation: NavigationProp<ParamListBase>;
  /** The root navigator's logged-out flag. */
  extraData: boolean;
};

export function GetStartedPlaceholder({ navigation, extraData }: GetStartedProps) {
  const { logOutMessage } = useAuthContext();

  // The cleanup cancels a pending call when the screen unmounts, when extraData changes or when
  // logOutMessage becomes a new function. A rerun then starts the full 5000 ms again, so a
  // logOutMessage recreated on each render would keep putting off the end of the farewell.
  useEffect(() => {
    if (!extraData) return undefined;
    // The screen does not end the farewell itself. The button comes back once the parent passes
    // extraData as false, which this call is meant to bring about.
    const timer = setTimeout(logOutMessage, FAREWELL_MS);
    return () => clearTimeout(timer);
  }, [extraData, logOutMessage]);

  return (
    <View style={styles.screen} testID="getStarted">
      <View style={styles.brand}>
        {getIcon(icon_name.orvexLogo, size.w120)}
        <Text style={styles.slogan}>{translate('get_started:slogan')}</Text>
      </View>
      <View style={styles.footer}>
        {extraData ? (
          <Text style={styles.farewell} testID="getStarted.farewell">
            {translate('logout:final_message')}
          </Text>
        ) : (
          <Pressable
            style={styles.button}
            onPress={() => navigation.navigate(nav_const.login)}
            testID="getStarted.button"
          >
            <SpinnerButton
              name={translate('button:get_started')}
              rightIcon={{ name: icon_name.right, color: '#fff' }}
            />
          </Pressable>
        )}
      </View>
    </View>
  );
}

/**
 * The footer keeps at least two button heights with its content centred, so a farewell that fits
 * in that height takes the same room as the button and the swap does not shift the layout.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: '#fff',
    justifyContent: 'space-between',
    paddingHorizontal: size.w25,
    paddingTop: size.h150,
    paddingBottom: size.h60,
  },
  brand: { alignItems: 'center', gap: size.h20 },
  slogan: {
    textAlign: 'center',
    fontFamily: fonts.SEMIBOLD,
    fontSize: font_size.font22,
    color: themeColours.secondary,
  },
  footer: { minHeight: button_height.common * 2, justifyContent: 'center' },
  farewell: {
    textAlign: 'center',
    fontFamily: fonts.SEMIBOLD,
    fontSize: font_size.font18,
    color: themeColours.primary,
  },
  button: { height: button_height.common },
});
