// "Login": the phone form or the code entry, the role picker, the language list and the link
// to the retailer registration. The road itself lives in signInFlow.ts.
//
// Test ids: signin, signin.language, signin.registration, signin.loading, signin.languageList
//   (the phone form, code entry and role picker carry signin.phone.*, signin.code.* and
//   signin.rolePicker.*)
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useCallback, useState, useSyncExternalStore } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAuthContext } from '../../components/AuthContext';
import { useInFlightGuard } from '../../components/inFlightGuard';
import { setUserCredentials } from '../../store';
import { useAppDispatch } from '../../store/hooks';
import { SearchableListModal } from '../../components/SearchableListModal';
import { device } from '../../platform/device';
import { nav_const } from '../../utils/definitions';
import { getIcon, icon_name, illus_name, setIllustration } from '../../utils/icons';
import {
  currentLanguageCode,
  languageEntryOf,
  languageList,
  translate,
  type LanguageEntry,
} from '../../utils/localisation';
import { font_size, fonts, size, themeColours, windowHeight } from '../../utils/theme';
import { BusyOverlay } from './BusyOverlay';
import { KivoLogin } from './KivoLogin';
import { RolePicker } from './RolePicker';
import { countryForRegion, createSignInFlow, type SignInFlow } from './signInFlow';
import { VerificationCode } from './VerificationCode';

export type LoginProps = {
  navigation: NavigationProp<ParamListBase>;
};

const ID = 'signin';

/**
 * Null when the call throws, the locale list is empty or the first locale has no region;
 * countryForRegion then has to settle the starting country without one. Only the first locale
 * counts.
 */
function deviceRegion(): string | null {
  try {
    return device.getLocales()[0]?.regionCode ?? null;
  } catch {
    return null;
  }
}

/** Handlers of the screen drop what they throw: the flow has told the member already. */
function dropping(run: () => Promise<void>): () => void {
  // Gives back a plain handler that starts the work when called. Callers that are already inside a
  // handler therefore add a second pair of brackets to run it at once.
  return () => {
    run().catch(() => undefined);
  };
}

/**
 * Builds the flow that holds the sign-in state and gives it the outside effects it may trigger:
 * logging in, two navigations and storing the credentials. The screen reads the state and calls
 * the flow's methods.
 */
function useSignInFlow(navigation: LoginProps['navigation']): SignInFlow {
  const { logIn } = useAuthContext();
  const dispatch = useAppDispatch();
  // Created in the state initialiser, so one flow lives as long as the mounted screen. A flow
  // created on each render would lose the number and the step reached. Its effects keep the logIn,
  // dispatch and navigation of the first render.
  const [flow] = useState(() =>
    createSignInFlow({
      initialCountry: countryForRegion(deviceRegion()),
      effects: {
        logIn,
        openTerms: () => navigation.navigate(nav_const.term_condi),
        openRegistration: () => navigation.navigate(nav_const.registration),
        setUserCredentials: (record) => dispatch(setUserCredentials(record)),
      },
    }),
  );
  return flow;
}

/**
 * Shows what the flow's state says: the phone form or the code entry, the role picker and the
 * overlay. Only the language list is kept here. The phone form is unmounted when the code entry
 * takes its place, so on the way back it starts again from the number and country in the flow's
 * state.
 */
export function Login({ navigation }: LoginProps) {
  const flow = useSignInFlow(navigation);
  // Both functions are passed without their object, so they must not rely on "this". getState has
  // to return the same object until something changes, as React renders again whenever the
  // snapshot differs.
  const state = useSyncExternalStore(flow.subscribe, flow.getState);
  const [isChangeLanguageDDVisible, setChangeLanguageDDVisible] = useState(false);
  // Starts on the active language and then follows the member's choice, which the list reports
  // through onItemSelected.
  const [selectedLanguageItem, setSelectedLanguageItem] = useState<LanguageEntry | undefined>(() =>
    languageEntryOf(currentLanguageCode()),
  );

  // Verify, resend and the role's Proceed: one request at a time.
  const requests = useInFlightGuard();
  // The trailing call starts the guarded request at once. The callback keeps its identity as long
  // as the flow and the guard do, so VerificationCode is not handed a new one on every render.
  const onVerify = useCallback(
    (code: string) => dropping(() => requests.run(() => flow.onVerifyOTPPressed(code)))(),
    [flow, requests],
  );

  return (
    <KeyboardAvoidingView
      style={styles.screen}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      testID={ID}
    >
      <View style={styles.logoBand}>{getIcon(icon_name.plvLogo, size.w140)}</View>

      <View style={styles.formBand}>
        {state.isLoginSuccess ? (
          <VerificationCode
            onVerifyCB={onVerify}
            backCB={flow.onOTPBackPressed}
            onResendOtpCB={dropping(() => requests.run(flow.sendOTP))}
          />
        ) : (
          <KivoLogin
            username=""
            phoneNumber={state.phoneNumber}
            selectedCountryItem={state.selectedCountryItem}
            onLoginSuccessCB={(reply, details, country) =>
              dropping(() => flow.onLoginSuccess(reply, details, country))()
            }
          />
        )}
      </View>

      <View style={styles.emptyBand} />

      <View style={styles.registrationBand}>
        <Text style={styles.registrationText}>{translate('login:retailer_registration')}</Text>
        <Pressable
          onPress={flow.onRegistrationPressed}
          testID={`${ID}.registration`}
          accessibilityRole="link"
        >
          <Text style={styles.link}>{translate('button:click_here')}</Text>
        </Pressable>
      </View>

      <Pressable
        style={styles.language}
        onPress={() => setChangeLanguageDDVisible(true)}
        testID={`${ID}.language`}
        accessibilityRole="button"
        accessibilityLabel={translate('common_labels:select_your_lang')}
      >
        {setIllustration(illus_name.translation, size.w30)}
      </Pressable>

      <RolePicker
        visible={state.isFilterModalVisible}
        entries={state.userLoginResp}
        selected={state.selectedRoleInfo}
        onSelect={flow.onSelectDropDownText}
        onProceed={dropping(() => requests.run(flow.onProceedWithSelectedRole))}
      />

      <SearchableListModal<LanguageEntry>
        title={translate('common_labels:select_your_lang')}
        listType="Language"
        uniqueKey="code"
        displayKey="name"
        dropdownList={languageList}
        selectedItem={selectedLanguageItem}
        isListVisible={isChangeLanguageDDVisible}
        isLoading={state.isLoading}
        isSearchVisible={false}
        onItemSelected={setSelectedLanguageItem}
        onToggleModal={setChangeLanguageDDVisible}
        testID={`${ID}.languageList`}
      />

      <BusyOverlay visible={state.isLoading} testID={`${ID}.loading`} />
    </KeyboardAvoidingView>
  );
}

/**
 * The four bands take 0.35, 0.4, 0.1 and 0.1 of the window height, 0.95 in all: at 800 that is
 * 280, 320, 80 and 80, or 760. The language button is positioned absolutely and takes no share.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: themeColours.backgroundColour },
  logoBand: { height: windowHeight * 0.35, alignItems: 'center', justifyContent: 'center' },
  formBand: { height: windowHeight * 0.4 },
  emptyBand: { height: windowHeight * 0.1 },
  registrationBand: {
    height: windowHeight * 0.1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The gap before the link is a margin, not a trailing blank: a right-to-left text sets its
  // blank at its own end, away from the link, when the row runs left to right.
  registrationText: {
    marginEnd: size.w5,
    fontFamily: fonts.REGULAR,
    fontSize: font_size.font15,
    color: '#000',
  },
  link: {
    fontFamily: fonts.ITALIC,
    fontSize: font_size.font15,
    color: themeColours.orvex_blue,
    textDecorationLine: 'underline',
  },
  // A finger's target around the 30 px picture, which stays where it was.
  language: {
    position: 'absolute',
    top: size.h50 - 5,
    end: size.w20 - 5,
    minWidth: 40,
    minHeight: 40,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
