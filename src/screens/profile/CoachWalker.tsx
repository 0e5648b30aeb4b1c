// The assistant's welcome that offers the guided tour of the home screen. The tour itself runs
// on the home screen, which stays mounted behind the drawer: this screen only asks it to start.
//
// Test ids: coachWalker, coachWalker.welcome, coachWalker.assistant, coachWalker.skip,
//   coachWalker.takeTour
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { SpinnerButton } from '../../components/SpinnerButton';
import { useAppSelector } from '../../store/hooks';
import { nav_const } from '../../utils/definitions';
import { icon_name, illus_name, setIllustration } from '../../utils/icons';
import { translate } from '../../utils/localisation';
import { button_height, font_size, fonts, size, themeColours } from '../../utils/theme';
import { TOUR_EVENTS, tourEvents } from '../../utils/tourEvents';
import type { DrawerParams, ScreenProps } from '../routeParams';
import { assistantNameFor } from './assistantName';

/**
 * Joins two sources: the store's country decides the assistant's name, and the route parameters
 * bring the member's name. Both buttons end on the same route; they differ only in whether the
 * tour event is sent on the way.
 */
export function CoachWalker({
  navigation,
  route,
}: ScreenProps<DrawerParams, typeof nav_const.coach_walker>) {
  // Without a signed-in user in the store this is undefined, which assistantNameFor accepts: it
  // gives KELBOT, as for BD, while MW gives NUVALO.
  const countryCode = useAppSelector((state) => state.userReducer.userCredential?.countrycode);
  const botName = assistantNameFor(countryCode);
  // The route may be opened without parameters or without a name. The empty string then keeps the
  // word "undefined" out of the welcome, which ends after the translated greeting and a space.
  const fullname = route.params?.userCredential?.fullname ?? '';

  // Names the tabs as the target instead of going back, so the member lands there whichever screen
  // opened this one.
  const onSkip = () => navigation.navigate(nav_const.bottom_tab);
  const onTakeTour = () => {
    // The event carries no data and nothing here waits for an answer. It reaches whoever is
    // listening at this moment, so the home screen must have its listener in place before the
    // button is pressed.
    tourEvents.emit(TOUR_EVENTS.navbarTutorial);
    navigation.navigate(nav_const.bottom_tab);
  };

  // The assistant's name is a Text nested in the introduction, so it takes its own weight yet
  // wraps with the sentence. JSX drops the line break before it, so a space between "my name" and
  // the name has to come from the translation; the full stop and space after it are added here.
  // Each SpinnerButton only draws the face: the press, the test id and the button role belong to
  // the Pressable around it.
  return (
    <View style={styles.screen} testID="coachWalker">
      {setIllustration(illus_name.kelbot, size.h70)}
      <Text style={styles.welcome} testID="coachWalker.welcome">
        {`${translate('coach_walker:welcome')} ${String(fullname)}`}
      </Text>
      <Text style={styles.introduction}>
        {translate('coach_walker:my_name')}
        <Text style={styles.assistant} testID="coachWalker.assistant">
          {botName}
        </Text>
        {'. '}
        {translate('coach_walker:assist_message')}
      </Text>
      <View style={styles.buttons}>
        <Pressable
          style={styles.button}
          onPress={onSkip}
          testID="coachWalker.skip"
          accessibilityRole="button"
        >
          <SpinnerButton
            name={translate('button:skip')}
            leftIcon={{ name: icon_name.left, color: themeColours.secondary }}
            hasOrvexStyling={false}
            viewStyle={[styles.buttonFace, styles.skipFace]}
          />
        </Pressable>
        <Pressable
          style={styles.button}
          onPress={onTakeTour}
          testID="coachWalker.takeTour"
          accessibilityRole="button"
        >
          <SpinnerButton
            name={translate('button:take_tour')}
            rightIcon={{ name: icon_name.right, color: '#fff' }}
            stylingWidth={15}
            viewStyle={styles.buttonFace}
            textStyle={styles.tourCaption}
          />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The two buttons take 48% of the row each, and space-between turns the remaining 4% into the gap.
 * Widening either share narrows that gap.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#fff',
    paddingHorizontal: size.w20,
  },
  welcome: {
    marginTop: size.h20,
    fontFamily: fonts.SEMIBOLD,
    fontSize: font_size.font18,
    color: themeColours.secondary,
    textAlign: 'center',
  },
  introduction: {
    marginTop: size.h10,
    fontFamily: fonts.REGULAR,
    fontSize: font_size.font15,
    color: themeColours.secondary,
    textAlign: 'center',
  },
  assistant: { fontFamily: fonts.SEMIBOLD, color: themeColours.secondary },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    width: '100%',
    marginTop: size.h30,
  },
  button: { width: '48%' },
  buttonFace: { height: button_height.registration },
  skipFace: { borderWidth: 1, borderColor: themeColours.orvex_blue },
  tourCaption: { fontSize: font_size.font15 },
});
