// "Get Started": the product logo and slogan, the welcome pictures, and the way to the
// sign-in; right after a log-out a farewell in place of the button for a few seconds.
//
// Test ids: getStarted, getStarted.logo, getStarted.swiper (.slide.<n>, .mark.<n>),
//   getStarted.farewell, getStarted.button
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAuthContext } from '../../components/AuthContext';
import { SpinnerButton } from '../../components/SpinnerButton';
import { nav_const } from '../../utils/definitions';
import { getIcon, icon_name, Swiper_Series } from '../../utils/icons';
import { translate } from '../../utils/localisation';
import {
  button_height,
  font_size,
  fonts,
  size,
  themeColours,
  windowHeight,
  windowWidth,
} from '../../utils/theme';
import { FAREWELL_MS, onGetStartedPressed } from './getStartedActions';
import { PictureSwiper } from './PictureSwiper';

export type GetStartedProps = {
  navigation: NavigationProp<ParamListBase>;
  /** The root navigator's logged-out flag: true from a log-out until the farewell was shown. */
  extraData: boolean;
};

const ID = 'getStarted';
/**
 * Kept at module level so that each render passes the swiper the same array.
 */
const WELCOME_PICTURES = [Swiper_Series.image_1, Swiper_Series.image_2, Swiper_Series.image_3];

/**
 * The parent owns the logged-out flag and this screen only reads it. While it is true the farewell
 * shows and a timer runs; when the timer calls logOutMessage, the parent is expected to clear the
 * flag, and the next render shows the button. The screen keeps no state of its own for this, so a
 * parent that leaves the flag set keeps the farewell on show.
 */
export function GetStarted({ navigation, extraData }: GetStartedProps) {
  const { logOutMessage } = useAuthContext();

  useEffect(() => {
    // Without a log-out no timer is set, so logOutMessage isn't called on an ordinary visit.
    if (!extraData) return undefined;
    const timer = setTimeout(logOutMessage, FAREWELL_MS);
    // Cancels the wait on unmount and before the effect runs again. As logOutMessage is a
    // dependency, a context that passes a new function on each render restarts the full wait each
    // time.
    return () => clearTimeout(timer);
  }, [extraData, logOutMessage]);

  // Farewell and button take turns in one band of fixed height, so the swap doesn't move the
  // pictures. The move to the sign-in is handed to onGetStartedPressed as a callback, which leaves
  // it to that function to run it alongside the text-direction setting.
  return (
    <View style={styles.screen} testID={ID}>
      <View style={styles.logoBand}>
        <View testID={`${ID}.logo`}>{getIcon(icon_name.plvLogo, size.w140)}</View>
        <Text style={styles.slogan}>{translate('get_started:slogan')}</Text>
      </View>

      <PictureSwiper
        pictures={WELCOME_PICTURES}
        width={windowWidth}
        height={windowHeight * 0.55}
        testID={`${ID}.swiper`}
      />

      <View style={styles.buttonBand}>
        {extraData ? (
          <Text style={styles.farewell} testID={`${ID}.farewell`}>
            {`${translate('logout:final_message')} `}
          </Text>
        ) : (
          <Pressable
            style={styles.button}
            onPress={() => onGetStartedPressed(() => navigation.navigate(nav_const.login))}
            testID={`${ID}.button`}
            accessibilityRole="button"
          >
            <SpinnerButton
              name={translate('button:get_started')}
              rightIcon={{ name: icon_name.right, color: '#fff' }}
              viewStyle={styles.buttonFace}
            />
          </Pressable>
        )}
      </View>
    </View>
  );
}

/**
 * The three bands take 0.25, 0.55 and 0.17 of the window height, 0.97 in all: on a window 800 high
 * that is 200, 440 and 136, with 24 left over. Raising one share means lowering another, or the
 * button band runs off the bottom.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  logoBand: { height: windowHeight * 0.25, alignItems: 'center', justifyContent: 'flex-end' },
  slogan: {
    marginTop: size.h10,
    fontFamily: fonts.REGULAR,
    fontSize: font_size.font18,
    color: '#000',
  },
  buttonBand: { height: windowHeight * 0.17, alignItems: 'center', justifyContent: 'center' },
  farewell: {
    textAlign: 'center',
    fontFamily: fonts.SEMIBOLD_ITALIC,
    fontSize: font_size.font18,
    color: themeColours.secondary,
  },
  button: { width: windowWidth * 0.9, height: button_height.login },
  buttonFace: { backgroundColor: themeColours.secondary },
});
