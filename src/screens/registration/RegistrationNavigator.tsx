// The retailer registration: four steps shown one at a time (owner and staff, address, shop and
// tax, consents), their values merged into one record, and one sign-up request at the end. The
// registration leaves nothing on the phone.
//
// Test ids (below "registration"): .title, .tab.<n> (with .done, .current), .form, .loginLink,
// .loading
import { StackActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useInFlightGuard } from '../../components';
import { showAlert } from '../../platform/alerts';
import { hardwareBack } from '../../platform/hardwareBack';
import { nav_const } from '../../utils/definitions';
import {
  DEFAULT_REGISTRATION_SUCCESS,
  registration_success,
} from '../../utils/definitions/messages';
import { getIcon, icon_name, illus_name, setIllustration } from '../../utils/icons';
import { translate } from '../../utils/localisation';
import { font_size, fonts, size, themeColours, VALUES_FOR_RTL } from '../../utils/theme';
import { BusyOverlay } from '../signin/BusyOverlay';
import { AddressInfo } from './AddressInfo';
import { PersonalInfo } from './PersonalInfo';
import {
  address_info,
  personal_info,
  registrationData as freshRecord,
  terms_info,
  wht_info,
  type RegistrationData,
  type RegistrationStep,
} from './registrationRecords';
import { postSignUp } from '../../services/registrationService';
import { fetchCountrySetup } from './registrationRequests';
import { TermsInfo, type ConsentStepData } from './TermsInfo';
import { WHTInfo } from './WHTInfo';
import {
  buildSignUpBody,
  marksAfterBack,
  recordAfterPersonal,
  type PersonalStepData,
  type StepMarks,
} from './wizardModel';

const ID = 'registration';
/**
 * The order here is relied on elsewhere: a step's index picks its entry in the completed list, its
 * tab number is index + 1, and going back turns the same index into the argument of
 * marksAfterBack. A new step needs a matching entry in that list and a new limit for the
 * connecting line, which is drawn only while index < 3.
 */
const STEPS: readonly RegistrationStep[] = [personal_info, address_info, wht_info, terms_info];
/**
 * This serves as the starting state and as the base for the marks set after the personal step, so
 * a flag added to StepMarks has to start as false here.
 */
const NO_MARKS: StepMarks = {
  isPersonalCompleted: false,
  isAddressCompleted: false,
  isWHTCompleted: false,
};

export type RegistrationNavigatorProps = { navigation: NavigationProp<ParamListBase> };

/**
 * Holds the one record that outlives the individual steps. A step gets the record or its country
 * code, hands its values to the matching submit handler, and that handler merges them, sets the
 * marks and selects the next tab. The last handler sends the merged record instead of selecting a
 * tab. A step is unmounted when the tab changes, so whatever it did not submit is lost.
 */
export function RegistrationNavigator({ navigation }: RegistrationNavigatorProps) {
  const [selectedTab, setSelectedTab] = useState<RegistrationStep>(personal_info);
  const [marks, setMarks] = useState<StepMarks>(NO_MARKS);
  // The function itself is passed, not its result, so React calls it once for the first render and
  // not again on later ones.
  const [record, setRecord] = useState<RegistrationData>(freshRecord);
  const [isLoading, setLoading] = useState(false);
  // False once the wizard has gone. Handlers read it after an await, so that a late answer neither
  // shows an alert nor navigates from a screen the user has already left.
  const live = useRef(true);
  // The country set-up and the sign-up: one request at a time.
  const requests = useInFlightGuard();

  // Back to the "Login" below, which closes the wizard and drops its record.
  const goToLogin = () => navigation.dispatch(StackActions.popTo(nav_const.login));

  // Nothing is dropped until the user confirms: the cancel button has no handler, and only the
  // second button navigates.
  const onLoginPressed = () => {
    showAlert(translate('common_labels:alert'), translate('registration:registration_discard'), [
      { text: translate('common_labels:alert_cancel'), style: 'cancel' },
      { text: translate('login:login'), onPress: goToLogin },
    ]);
  };
  // The hardware back listener is registered once, so it would keep calling the handler of the
  // first render. It goes through this ref instead, and the effect below, which has no dependency
  // list, stores the newest handler after each render.
  const loginPressed = useRef(onLoginPressed);
  useEffect(() => {
    loginPressed.current = onLoginPressed;
  });

  // The hardware back button asks the same question as the login link on whichever step is shown.
  // It does not go one step back; that is left to the back button of each step.
  useEffect(() => {
    // Set again here and not only by useRef, because React's Strict Mode runs the cleanup and then
    // the effect once more in development, with the same ref. Without this line the ref would stay
    // false and answers would be ignored.
    live.current = true;
    const release = hardwareBack.onHardwareBack(() => {
      loginPressed.current();
      return true;
    });
    return () => {
      live.current = false;
      release();
    };
  }, []);

  // The set-up is requested only when the country differs from the one in the record. With 'MW' in
  // both, no request is made and the wizard moves on at once; with 'MW' in the record and 'MY'
  // submitted, the answer for 'MY' is awaited first.
  const onSubmitPersonalData = (data: PersonalStepData) =>
    requests.run(async () => {
      setLoading(true);
      const isSameCountry = data.countryCode === record.countryCode;
      const setup = isSameCountry ? null : await fetchCountrySetup(data.countryCode);
      if (!live.current) return;
      setLoading(false);
      // A null set-up has two meanings. For an unchanged country it means that nothing had to be
      // fetched, and the step goes on; for a new country it means that no set-up was obtained, so
      // record, marks and tab stay as they are.
      if (!isSameCountry && setup === null) return;
      // The updater form merges into the record as it is now, not as it was when the request
      // began.
      setRecord((current) => recordAfterPersonal(current, data, setup));
      // Submitting the first step clears the later marks, so the address and tax steps have to be
      // submitted again even if they were done before.
      setMarks({ ...NO_MARKS, isPersonalCompleted: true });
      setSelectedTab(address_info);
    });

  // Keys in the submitted data replace those of the same name in the record, and the other keys
  // stay. The tax mark is cleared because that step comes next.
  const onSubmitAddressData = (data: Record<string, unknown>) => {
    setRecord((current) => ({ ...current, ...data }));
    setMarks({ isPersonalCompleted: true, isAddressCompleted: true, isWHTCompleted: false });
    setSelectedTab(wht_info);
  };

  const onSubmitWHTData = (data: Record<string, unknown>) => {
    // The owner name is written after the spread so that it wins over the raw value: ' Grace Banda
    // ' is stored as 'Grace Banda'. If the step sends no string, the name already in the record is
    // kept.
    setRecord((current) => ({
      ...current,
      ...data,
      wht_ownerName:
        typeof data.wht_ownerName === 'string' ? data.wht_ownerName.trim() : current.wht_ownerName,
    }));
    setMarks({ isPersonalCompleted: true, isAddressCompleted: true, isWHTCompleted: true });
    setSelectedTab(terms_info);
  };

  // Takes the record as an argument because the state set just before the call is not visible
  // until the next render. The overlay is already up on entry, so each way out that leaves the
  // wizard open has to take it down.
  const registerUser = async (current: RegistrationData) => {
    const body = buildSignUpBody(current, new Date());
    // Without an owner phone number no request is sent. The overlay is taken down here because the
    // line that normally does so comes after the request.
    if (body.ownerphonenumber === '') {
      setLoading(false);
      return;
    }
    const outcome = await postSignUp(body);
    // This check comes before the alerts and the navigation, so an answer that arrives after the
    // wizard was closed has no effect on screen.
    if (!live.current) return;
    setLoading(false);
    // A failed sign-up leaves the user on the consents step with the record intact, so the button
    // can be pressed again. The general text is used only when the outcome carries no message.
    if (!outcome.ok) {
      showAlert(
        translate('common_labels:error'),
        outcome.message ?? translate('common_labels:something_went_wrong_msg'),
      );
      return;
    }
    // With a registration number, the number becomes the alert's title and the success text its
    // body. With null there is a title without a number and the default text.
    if (outcome.regno !== null) {
      showAlert(
        translate('registration:registration_no', { reg_no: outcome.regno }),
        registration_success(),
      );
    } else {
      showAlert(translate('registration:registration_successful'), DEFAULT_REGISTRATION_SUCCESS());
    }
    // Runs straight after the alert is requested, without waiting for it to be closed.
    goToLogin();
  };

  const onSubmitTermsData = (data: ConsentStepData) =>
    requests.run(() => {
      // The merged record is built here and passed on directly, since reading the state after
      // setRecord would still give the record without the consents. Returning the promise gives
      // the guard the whole sign-up to wait for, not just its start.
      const next = { ...record, ...data };
      setRecord(next);
      setMarks({ isPersonalCompleted: true, isAddressCompleted: true, isWHTCompleted: true });
      setLoading(true);
      return registerUser(next);
    });

  // Turns the target into its 1-based number: back to the address step is index 1, so
  // marksAfterBack gets 2. The record is not touched, so values submitted earlier are still there
  // when the step is shown again.
  const onBackPressed = (target: RegistrationStep) => {
    setSelectedTab(target);
    setMarks(marksAfterBack(STEPS.indexOf(target) + 1));
  };

  // Runs parallel to the list of steps. The last entry stays false because a successful sign-up
  // closes the wizard, so the consents tab has no finished state to show.
  const completed = [
    marks.isPersonalCompleted,
    marks.isAddressCompleted,
    marks.isWHTCompleted,
    false,
  ];
  const rtl = VALUES_FOR_RTL();

  const renderProgressTab = (
    step: RegistrationStep,
    number: number,
    withLine: boolean,
    isDone: boolean,
  ) => {
    const isCurrent = step.tabName === selectedTab.tabName;
    // Current and finished tabs share the filled look. What tells them apart is the content: a
    // finished tab shows the tick, any other its number, and the number turns white on the filled
    // circle of the current one.
    const filled = isCurrent || isDone;
    return (
      <View key={step.tabName} style={styles.tab} testID={`${ID}.tab.${number}`}>
        <View style={styles.tabTop}>
          <View style={[styles.circle, filled ? styles.circleFilled : styles.circleEmpty]}>
            {isDone ? (
              <View testID={`${ID}.tab.${number}.done`}>
                {getIcon(icon_name.tick, size.w12, '#fff')}
              </View>
            ) : (
              <Text
                style={[styles.number, isCurrent && styles.numberCurrent]}
                testID={isCurrent ? `${ID}.tab.${number}.current` : undefined}
              >
                {number}
              </Text>
            )}
          </View>
          {withLine ? <View style={styles.line} /> : null}
        </View>
        <Text style={[styles.tabText, filled && styles.tabTextActive]}>
          {translate(step.tabName)}
        </Text>
      </View>
    );
  };

  const renderStep = () => {
    switch (selectedTab.tabName) {
      // This step also drives the shared overlay for work of its own. Its location change replaces
      // the whole record with a fresh one, so values from later steps go too, not just the
      // personal ones.
      case personal_info.tabName:
        return (
          <PersonalInfo
            registrationData={record}
            onSubmitCB={(data) => void onSubmitPersonalData(data)}
            onToggleLoadCB={setLoading}
            onChangeLocationCB={() => setRecord(freshRecord())}
          />
        );
      case address_info.tabName:
        return (
          <AddressInfo
            registrationData={record}
            onSubmitCB={onSubmitAddressData}
            onBackCB={() => onBackPressed(personal_info)}
          />
        );
      case wht_info.tabName:
        return (
          <WHTInfo
            registrationData={record}
            onSubmitCB={onSubmitWHTData}
            onBackCB={() => onBackPressed(address_info)}
          />
        );
      // The consents step is reached through default, so the switch returns an element for any tab
      // name. It gets only the country code, not the record, and therefore starts with both
      // consents unticked each time it is shown.
      default:
        return (
          <TermsInfo
            countryCode={record.countryCode}
            onSubmitCB={(data) => void onSubmitTermsData(data)}
            onBackCB={() => onBackPressed(wht_info)}
          />
        );
    }
  };

  // The key on the form makes React build a new subtree for each tab, so no field state carries
  // over between steps. Handled taps reach buttons while the keyboard is open instead of only
  // closing it. The overlay sits outside the scroll view, so it does not move with the page.
  return (
    <KeyboardAvoidingView style={styles.screen} behavior="padding" testID={ID}>
      <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
        <View style={styles.header}>
          <View style={styles.headerTexts}>
            <Text style={styles.title} testID={`${ID}.title`}>
              {translate(selectedTab.title)}
            </Text>
            <Text style={styles.subText}>{translate(selectedTab.subText)}</Text>
          </View>
          <View style={{ transform: rtl.transformCommon }}>
            {setIllustration(illus_name[selectedTab.illus_name], size.w90)}
          </View>
        </View>
        <View style={styles.tabs}>
          {STEPS.map((step, index) =>
            renderProgressTab(step, index + 1, index < 3, completed[index] === true),
          )}
        </View>
        <View style={styles.form} testID={`${ID}.form`} key={selectedTab.tabName}>
          {renderStep()}
        </View>
        <Pressable
          style={styles.loginLink}
          onPress={onLoginPressed}
          accessibilityRole="button"
          testID={`${ID}.loginLink`}
        >
          <Text style={styles.loginText}>
            {`${translate('registration:alreday_have_an_account')} `}
            <Text style={styles.loginHere}>{translate('registration:login_here')}</Text>
          </Text>
        </Pressable>
      </ScrollView>
      <BusyOverlay visible={isLoading} testID={`${ID}.loading`} />
    </KeyboardAvoidingView>
  );
}

/**
 * The current and active variants hold only a colour and are listed after their base style, where
 * the later entry wins. The link text is nested in another Text and inherits its font from there.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: themeColours.backgroundColour },
  page: { padding: size.w15, paddingBottom: size.h30 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  headerTexts: { flex: 1, marginEnd: size.w10 },
  title: { fontFamily: fonts.BOLD, fontSize: font_size.font18, color: themeColours.secondary },
  subText: {
    fontFamily: fonts.REGULAR,
    fontSize: font_size.font13,
    color: themeColours.mildBlack,
    marginTop: size.h5,
  },
  tabs: { flexDirection: 'row', marginVertical: size.h15 },
  tab: { flex: 1 },
  tabTop: { flexDirection: 'row', alignItems: 'center' },
  circle: {
    width: size.w30,
    height: size.w30,
    borderRadius: size.w15,
    alignItems: 'center',
    justifyContent: 'center',
  },
  circleFilled: { backgroundColor: themeColours.orvex_green },
  circleEmpty: { backgroundColor: '#fff', borderWidth: 1, borderColor: '#D9D9D9' },
  number: {
    fontFamily: fonts.SEMIBOLD,
    fontSize: font_size.font13,
    color: themeColours.unselected,
  },
  numberCurrent: { color: '#fff' },
  line: { flex: 1, height: 1, backgroundColor: '#D9D9D9', marginHorizontal: size.w5 },
  tabText: {
    fontFamily: fonts.REGULAR,
    fontSize: font_size.font12,
    color: themeColours.unselected,
    marginTop: size.h5,
  },
  tabTextActive: { color: '#000' },
  form: { marginBottom: size.h15 },
  loginLink: { alignItems: 'center', paddingVertical: size.h10 },
  loginText: { fontFamily: fonts.REGULAR, fontSize: font_size.font14, color: '#000' },
  loginHere: { color: themeColours.orvex_blue, textDecorationLine: 'underline' },
});
