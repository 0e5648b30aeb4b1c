// The programme's terms in the member's country and language. Without route parameters the
// member must accept them to finish signing in (the back button then closes the app); with
// them, from the side menu, the member only reads and goes back.
//
// Test ids: terms, terms.title, terms.updated, terms.sections, terms.section.<n> (.topic,
//   .detail), terms.checkbox, terms.proceed, terms.busy
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from '../../platform/safeArea';

import { useAuthContext } from '../../components/AuthContext';
import { useInFlightGuard } from '../../components/inFlightGuard';
import type { DrawerParams, ScreenProps, TermsParams, TermsStackParams } from '../routeParams';
import { useAppSelector } from '../../store/hooks';
import { nav_const } from '../../utils/definitions';
import { textOf } from '../../utils/userRecord';
import { hardwareBack } from '../../platform/hardwareBack';
import { showServiceAlert } from '../../services/serviceAlerts';
import { getIcon, icon_name } from '../../utils/icons';
import { currentLanguageCode, translate } from '../../utils/localisation';
import {
  font_size,
  fonts,
  shadowStyle,
  size,
  themeColours,
  VALUES_FOR_RTL,
} from '../../utils/theme';
import { BusyOverlay } from './BusyOverlay';
import type { LegalTextEntry } from './legalTextLibrary';
import { acceptTerms, loadLegalSections } from './termsFlow';

// Registered twice: in the terms stack before the first landing, in the drawer afterwards.
type Props =
  | ScreenProps<TermsStackParams, typeof nav_const.term_condi>
  | ScreenProps<DrawerParams, typeof nav_const.signed_term_condi>;

const ID = 'terms';

/**
 * Null means the screen was opened without parameters, which is accept mode; a boolean means read
 * mode and tells whether the box shows. Parameters without `disableCheckbox` give false, not null,
 * so that is still read mode, with the box hidden.
 */
function readModeCheckbox(params: TermsParams | null): boolean | null {
  if (params === undefined || params === null) return null;
  return Boolean(params.disableCheckbox);
}

/**
 * One block of the terms. `position` counts from 0 and goes into the test ids, so the first
 * section is `terms.section.0`. An empty topic leaves out the heading element altogether, and its
 * test id with it.
 */
function Section({ entry, position }: { entry: LegalTextEntry; position: number }) {
  const sectionId = `${ID}.section.${position}`;
  return (
    <View style={styles.section} testID={sectionId}>
      {/* A section without heading starts with its text. */}
      {entry.topic === '' ? null : (
        <Text style={styles.topic} testID={`${sectionId}.topic`}>
          {entry.topic}
        </Text>
      )}
      <Text style={styles.detail} testID={`${sectionId}.detail`}>
        {entry.detail}
      </Text>
    </View>
  );
}

/**
 * The route parameters fix the mode on each render, and the mode decides what the back button, the
 * checkbox and the round button do. In accept mode the member ticks the box, presses the button,
 * and `acceptTerms` takes over with `logIn` and the busy setter. In read mode the same button just
 * goes back.
 */
export function TermsAndCondition({ navigation, route }: Props) {
  const { logIn } = useAuthContext();
  // Undefined while no credential is stored; the header passes it through `textOf` before joining
  // it to the label.
  const updatedOn = useAppSelector((state) => state.userReducer.userCredential?.tnc_updated_date);
  const params = route.params;
  // Read mode: the parameter says whether the box shows; accept mode always shows it.
  const readModeBox = readModeCheckbox(params);
  // The comparison is with null because false is a read-mode answer too; a plain truth test would
  // put a member with a hidden box into accept mode.
  const isReadMode = readModeBox !== null;
  // `??` replaces null only, so false keeps the box hidden. With `||`, false would turn into true
  // and the box would show.
  const isCheckboxVisible = readModeBox ?? true;

  // Starts unticked each time the screen mounts, and changes only when the checkbox is pressed. In
  // read mode it affects colours alone.
  const [istcagreement, setAgreement] = useState(false);
  const [isBusy, setBusy] = useState(false);
  const acceptances = useInFlightGuard();
  const [sections, setSections] = useState<readonly LegalTextEntry[]>([]);

  // The language is read when the effect runs, with 'en' if there is none. New parameters load the
  // sections again; a language change on its own does not. A rejected load leaves the list as it
  // was.
  useEffect(() => {
    let shown = true;
    loadLegalSections(currentLanguageCode() ?? 'en').then(
      (loaded) => {
        // A result that arrives after the cleanup is dropped, so an earlier, slower load cannot
        // overwrite the sections of a later one.
        if (shown) setSections(loaded);
      },
      () => undefined,
    );
    // Runs on unmount and before each new load. Every run has its own `shown`, so this switches
    // off its own load and no other.
    return () => {
      shown = false;
    };
  }, [params]);

  // What `onHardwareBack` returns becomes the effect's cleanup, so the arrow function must keep
  // returning it. Both dependencies matter: the handler closes over them, and without a new
  // registration it would go on acting for the earlier mode.
  useEffect(
    () =>
      hardwareBack.onHardwareBack(() => {
        if (isReadMode) navigation.goBack();
        else hardwareBack.exitApp();
        // By React Native's convention, true marks the press as handled, so the default back
        // action does not follow.
        return true;
      }),
    [isReadMode, navigation],
  );

  // Read mode is tested first, so going back never depends on the tick, even when the box shows.
  // In accept mode an unticked box ends in the alert and `acceptTerms` is not started.
  const onSelectPressed = () => {
    if (isReadMode) {
      navigation.goBack();
      return;
    }
    if (!istcagreement) {
      showServiceAlert(translate('terms_and_conditions:please_accept_our_terms_and_conditions'));
      return;
    }
    // The acceptance goes through the in-flight guard rather than being called directly. A
    // rejection ends here: the busy overlay is taken down so that the member can press again, and
    // nothing is left unhandled.
    acceptances.run(() => acceptTerms({ setBusy, logIn })).catch(() => setBusy(false));
  };

  // Green when no tick is asked for or the box is ticked, otherwise the unselected colour. The
  // colour does not disable the button: an unticked press in accept mode still reaches
  // `onSelectPressed` and brings up the alert.
  const buttonColour =
    !isCheckboxVisible || istcagreement ? themeColours.orvex_green : themeColours.unselected;
  // Shared by the tick icon and its label, so the two change together.
  const tickColour = istcagreement ? themeColours.secondary : themeColours.unselected;

  return (
    <SafeAreaView style={styles.screen} testID={ID}>
      <View style={styles.header}>
        {getIcon(icon_name.orvexLogo, size.w60)}
        <View style={styles.headerTexts}>
          <Text style={styles.title} testID={`${ID}.title`}>
            {translate('terms_and_conditions:terms_conditions')}
          </Text>
          <Text style={styles.updated} testID={`${ID}.updated`}>
            {`${translate('terms_and_conditions:update')} ${textOf(updatedOn)}`}
          </Text>
        </View>
      </View>

      <ScrollView contentContainerStyle={styles.content} testID={`${ID}.sections`}>
        {sections.map((entry, position) => (
          // Sections are fixed text in a fixed order.
          <Section key={position} entry={entry} position={position} />
        ))}

        {isCheckboxVisible ? (
          <Pressable
            style={styles.checkboxRow}
            onPress={() => setAgreement((agreed) => !agreed)}
            testID={`${ID}.checkbox`}
            accessibilityRole="checkbox"
            accessibilityState={{ checked: istcagreement }}
            aria-checked={istcagreement}
          >
            {getIcon(
              istcagreement ? icon_name.select_rm : icon_name.deselect_rm,
              size.w20,
              tickColour,
            )}
            <Text style={[styles.checkboxLabel, { color: tickColour }]}>
              {translate('terms_and_conditions:agree_with_terms_and_conditions')}
            </Text>
          </Pressable>
        ) : null}

        <Pressable
          style={[shadowStyle(buttonColour), styles.proceed]}
          onPress={onSelectPressed}
          testID={`${ID}.proceed`}
          accessibilityRole="button"
          accessibilityLabel={translate('button:proceed')}
        >
          <View style={{ transform: VALUES_FOR_RTL().transformCommon }}>
            {getIcon(icon_name.right, size.w20, '#fff')}
          </View>
        </Pressable>
      </ScrollView>

      <BusyOverlay visible={isBusy} testID={`${ID}.busy`} />
    </SafeAreaView>
  );
}

/**
 * Used for width and height and halved for the corner radius, which makes the button a circle: a
 * side of 60 gives a radius of 30. Change the size here so that the three stay in step.
 */
const PROCEED_SIZE = size.w60;

/**
 * Built once when the module loads. Colours that depend on the tick cannot live here and are added
 * inline during render.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: themeColours.backgroundColour },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: size.w20,
    paddingVertical: size.h15,
  },
  headerTexts: { flex: 1, marginStart: size.w15 },
  title: {
    fontFamily: fonts.SEMIBOLD,
    fontSize: font_size.font22,
    color: themeColours.secondary,
  },
  updated: {
    marginTop: size.h5,
    fontFamily: fonts.REGULAR,
    fontSize: font_size.font13,
    color: themeColours.mildBlack,
  },
  content: { paddingHorizontal: size.w20, paddingBottom: size.h40 },
  section: { marginBottom: size.h15 },
  topic: {
    fontFamily: fonts.SEMIBOLD,
    fontSize: font_size.font15,
    color: '#000',
    textAlign: 'left',
    marginBottom: size.h5,
  },
  detail: {
    fontFamily: fonts.REGULAR,
    fontSize: font_size.font14,
    color: '#000',
    textAlign: 'justify',
  },
  checkboxRow: { flexDirection: 'row', alignItems: 'center', minHeight: 40, marginTop: size.h20 },
  checkboxLabel: { marginStart: size.w10, fontFamily: fonts.REGULAR, fontSize: font_size.font14 },
  proceed: {
    alignSelf: 'center',
    marginTop: size.h30,
    width: PROCEED_SIZE,
    height: PROCEED_SIZE,
    borderRadius: PROCEED_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
