// The member's profile: the record's names, numbers and places, the language picker, and for a
// retailer owner the marketing consent, changed through Edit and Update. Owners may opt out.
// No row takes typing; an update sends the record's texts with the consent and level names.
// Every showing fills the form again from the store's record.
//
// Test ids (below "profile"): .language, .languageList (SearchableListModal), .firstName,
//   .lastName, .shopName, .username, .phoneNumber, .email (each with .value), .locations
//   (GeoLocationDDList), .consent (TextWithHyperlink), .optOut, .left, .right (each with
//   .face.caption), .busy;
//   the opt-out sheet at "profile.optOutSheet"
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import {
  ButtonRow,
  SearchableListModal,
  SpinnerButton,
  TextWithHyperlink,
  useInFlightGuard,
} from '../../components';
import { useAuthContext } from '../../components/AuthContext';
import { NavBarWithCopilot } from '../../components/navBar/NavBar';
import { showAlert } from '../../platform/alerts';
import { showNoInternetAlert } from '../../services/serviceAlerts';
import { useAppSelector, useAppStore } from '../../store/hooks';
import { isReleaseTestingNumber } from '../../utils/config';
import type { nav_const } from '../../utils/definitions';
import { illus_name, png_icons, setIllustration } from '../../utils/icons';
import {
  currentLanguageCode,
  languageEntryOf,
  languageList,
  translate,
  translateBuiltKey,
  type LanguageEntry,
} from '../../utils/localisation';
import { isOnline } from '../../utils/network';
import { getAsyncStorageData } from '../../utils/storage';
import { isCountryTemplate } from '../../utils/storedValueGuards';
import { AS_DB } from '../../utils/storageKeys';
import { button_height, font_size, fonts, size, themeColours } from '../../utils/theme';
import type { UserCredential } from '../../utils/userRecord';
import { GeoLocationDDList } from '../registration';
import { useNextPulse } from '../registration/formParts';
import type { HandBack } from '../registration/geoLevelsModel';
import type { DrawerParams, ScreenProps } from '../routeParams';
import { OptOutButton } from './OptOutButton';
import { OptoutModal } from './OptoutModal';
import {
  formPostBodyForProfileUpdate,
  LEVEL_KEY_PREFIX,
  optOutLocationEntries,
  profileFormOf,
  profileHierarchy,
  profileSections,
  updateLocationEntries,
  type HierarchyLevel,
  type ProfileForm,
} from './profileModel';
import { updateProfileData } from '../../services/profileService';
import { confirmOptOut, keepUpdatedRecord } from './profileRequests';

/**
 * Root of the screen's test ids. The opt-out sheet does not use it but spells its own prefix out,
 * so renaming this one leaves the sheet's ids as they were.
 */
const ID = 'profile';
/**
 * Shown as written, without translation, and chosen by the same phone number check that gives the
 * sheet its fixed texts.
 */
const RELEASE_TESTING_OPT_OUT = 'Deactivate my profile from PLV system';

/**
 * The two parts serve different ends: isStored decides which sections appear, while hierarchy
 * supplies the levels from which both requests build their location entries.
 */
type Template = { hierarchy: HierarchyLevel[]; isStored: boolean };

/** The stored country template's levels; a release-testing member goes without. */
async function readTemplate(record: UserCredential | null): Promise<Template> {
  // Something other than a string counts as no number. A release tester is answered before storage
  // is touched, so even a stored template is left unread and isStored is false.
  const phone = record?.phonenumber;
  if (isReleaseTestingNumber(typeof phone === 'string' ? phone : null)) {
    return { hierarchy: [], isStored: false };
  }
  // A failed read ends as null, the same as no template. The caller does not wait for this promise
  // or handle its failure, so a storage error has to be absorbed here.
  const template = await getAsyncStorageData(AS_DB.country_template, isCountryTemplate).catch(
    () => null,
  );
  return {
    hierarchy: profileHierarchy(template),
    isStored: template !== null,
  };
}

/**
 * Puts the translated text and the error's own message in one alert. Something thrown that is not
 * an Error is turned into a string, so the alert still has a second part.
 */
function errorAlert(key: string, error: unknown) {
  showAlert(
    translate('common_labels:alert'),
    `${translateBuiltKey(key)} ${error instanceof Error ? error.message : String(error)}`,
  );
}

type RowProps = { label: string; value: string; underlined?: boolean; testID: string };

/**
 * Label and value are cut to one line each, and the row has no input. The value has its own test
 * id so that its text can be read apart from the label.
 */
function ProfileRow({ label, value, underlined = false, testID }: RowProps) {
  return (
    <View style={styles.rowItem} testID={testID}>
      <Text style={styles.rowLabel} numberOfLines={1}>
        {label}
      </Text>
      <Text
        style={[styles.rowValue, underlined && styles.underlined]}
        numberOfLines={1}
        testID={`${testID}.value`}
      >
        {value}
      </Text>
    </View>
  );
}

/**
 * On focus the record is copied from the store into local state and the template is read; sections
 * are then derived from both and the toggles. Edit unlocks just the consent checkbox. Update
 * travels through the location list: the press raises a pulse, the list checks its levels and
 * calls back, and that callback sends the request. The opt-out skips the list and builds its
 * location entries from the record itself.
 */
export function Profile({ navigation }: ScreenProps<DrawerParams, typeof nav_const.profile>) {
  // The store itself is taken, not a subscription to the record, so handlers can read the current
  // record when they run. A change of the record elsewhere does not refill the form until the next
  // focus or Reset.
  const store = useAppStore();
  const { logOutButtonPressed } = useAuthContext();
  const toggles = useAppSelector((state) => state.dashboardReducer.ALLfeatureToggleData);

  // Starts from an empty record and is filled by the focus effect.
  const [form, setForm] = useState<ProfileForm>(() => profileFormOf(null));
  // The record the screen works from: consent changes are compared with it and both requests are
  // built from it. While it is null the right button is hidden and the sheet gets an empty country
  // code.
  const [userData, setUserData] = useState<UserCredential | null>(null);
  const [template, setTemplate] = useState<Template>({ hierarchy: [], isStored: false });
  const [isEditable, setEditable] = useState(false);
  // The checkbox's current state, apart from form.isMarketingConsent, which keeps the value from
  // the last fill. Both request bodies replace the form's value with this one.
  const [isMarketingConsent, setMarketingConsent] = useState(false);
  const [isValueChanged, setValueChanged] = useState(false);
  const [isLoading, setLoading] = useState(false);
  // The update and the opt-out: one request at a time.
  const requests = useInFlightGuard();
  const [isChangeLanguageDDVisible, setChangeLanguageDDVisible] = useState(false);
  const [selectedLanguageItem, setSelectedLanguageItem] = useState<LanguageEntry | undefined>(() =>
    languageEntryOf(currentLanguageCode()),
  );
  const [isOptoutConstentVisible, setOptoutConstentVisible] = useState(false);
  // Raised by Update and lowered right after the location list checked, passed or failed.
  const [isUpdateBtnPressed, pressUpdate] = useNextPulse();
  // A new showing mounts the location list afresh, so it reads the template and record again.
  const [showing, setShowing] = useState(0);

  // A ref, so the callback waiting for the template sees the current value and not the one from
  // the render it was created in.
  const focused = useRef(false);

  // Fills the form and returns to view mode, both on focus and on Reset. The form is worked out
  // before any state is set, so if that throws, the member keeps the previous values and gets an
  // alert. The empty dependency list keeps the function stable, which the focus effect depends on.
  const getProfileData = useCallback((record: UserCredential | null) => {
    try {
      const filled = profileFormOf(record);
      setForm(filled);
      setMarketingConsent(filled.isMarketingConsent);
      setEditable(false);
      setValueChanged(false);
      setUserData(record);
    } catch (error) {
      errorAlert('profile:profile_fetching_error', error);
    }
  }, []);

  // useFocusEffect runs its callback again whenever the callback's identity changes. Without
  // useCallback, each render would refill the form and throw away an unsaved consent change.
  useFocusEffect(
    useCallback(() => {
      focused.current = true;
      const record = store.getState().userReducer.userCredential;
      setSelectedLanguageItem(languageEntryOf(currentLanguageCode()));
      setOptoutConstentVisible(false);
      setShowing((count) => count + 1);
      // The rows fill at once; the template only decides on the location rows and Edit.
      getProfileData(record);
      // Not awaited, so the rows need not wait for storage. A result that arrives after the screen
      // has lost focus is dropped.
      void readTemplate(record).then((read) => {
        if (focused.current) setTemplate(read);
      });
      return () => {
        focused.current = false;
      };
    }, [store, getProfileData]),
  );

  // Recomputed on each render, so a changed toggle, a new record or the arrival of the template
  // alters the visible sections at once.
  const sections = profileSections(userData, toggles, template.isStored);
  const isReleaseTester = isReleaseTestingNumber(
    typeof userData?.phonenumber === 'string' ? userData.phonenumber : null,
  );

  // One button with two jobs, and both need a connection: offline, the alert is shown and the mode
  // stays as it was. In edit mode this sends nothing itself. It raises the pulse, and the location
  // list calls onUpdateData if its levels are filled; with an empty level the press ends there.
  const onEditPressed = async () => {
    try {
      if (!(await isOnline())) {
        showNoInternetAlert();
        return;
      }
      if (!isEditable) setEditable(true);
      else pressUpdate();
    } catch (error) {
      errorAlert('profile:consent_changing_error', error);
    }
  };

  /** The location list found every level filled: send the update. */
  const onUpdateData = (handedUp: HandBack) => requests.run(() => updateProfile(handedUp));

  // Runs inside the in-flight guard, so a second call while one is pending is not sent. The busy
  // layer goes up first and comes down in finally, on success, on a missing reply and on an error
  // alike.
  const updateProfile = async (handedUp: HandBack) => {
    setLoading(true);
    try {
      const entries = updateLocationEntries(handedUp, template.hierarchy);
      // The later property wins in the spread. If the form was filled with true and the box has
      // been unticked, the body is built with false.
      const body = formPostBodyForProfileUpdate({ ...form, isMarketingConsent }, userData, entries);
      const reply = await updateProfileData(body);
      // No usable reply: edit mode and the change are kept, so Update can be pressed again. The
      // return still passes through finally.
      if (!reply) return;
      // Writing the answer comes before any change on screen. If it fails, the success alert and
      // the return to view mode are skipped.
      const merged = await keepUpdatedRecord(store, reply.body);
      // The merged record becomes the new basis for comparison. After true has been saved as
      // false, ticking the box again counts as a change.
      setUserData(merged);
      setEditable(false);
      setValueChanged(false);
      showAlert(translate('common_labels:alert'), translate('profile:profile_update'));
    } catch {
      // A failed write of the answered record: the member stays in edit mode and may retry.
    } finally {
      setLoading(false);
    }
  };

  // The new value is worked out once and used for both updates, because the state variable keeps
  // its old value until the next render. With a record of true, the first press gives false and
  // marks a change; the second gives true and clears it.
  const onConsentPressed = () => {
    const next = !isMarketingConsent;
    setMarketingConsent(next);
    // A record without the flag makes every press a change.
    setValueChanged(next !== userData?.ismarketingconsent);
  };

  // In edit mode this discards the change by refilling from the store and stays on the screen. In
  // view mode it leaves.
  const onGoHomePressed = () => {
    if (isEditable) getProfileData(store.getState().userReducer.userCredential);
    else navigation.goBack();
  };

  // Shares the guard with the update, so an opt-out cannot start while an update is being sent,
  // nor the other way round.
  const onOptoutPressed = () => requests.run(optOut);

  // The final argument turns the body into an opt-out: consents false, isoptedout true and a
  // userstatus of INACTIVE, whatever the checkbox shows.
  const optOut = async () => {
    try {
      const body = formPostBodyForProfileUpdate(
        { ...form, isMarketingConsent },
        userData,
        optOutLocationEntries(template.hierarchy, userData),
        true,
      );
      // The busy layer is raised through the callback, not before the call, so confirmOptOut
      // decides when it appears. With "notAllowedHere" the sheet is closed here; other outcomes
      // leave it as it is. The log-out is handed over as a function.
      const outcome = await confirmOptOut(body, logOutButtonPressed, () => setLoading(true));
      if (outcome === 'notAllowedHere') setOptoutConstentVisible(false);
    } catch (error) {
      errorAlert('profile:optout_error', error);
    }
    // Reached after success and after a handled error, because the catch does not throw again. It
    // does no harm when the layer was never raised.
    setLoading(false);
  };

  const countryCode = userData === null ? '' : form.countrycode;
  // The country is part of the key, so each country can have its own wording. With MW in the form,
  // first_text becomes "consents:MW:marketing_consent_link:first_text".
  const consentKey = (part: string) =>
    `consents:${form.countrycode}:marketing_consent_link:${part}`;
  // False in view mode, so Edit can be pressed; true in edit mode until the consent differs from
  // the record. The same value sets the disabled state, the accessibility state and the dimmed
  // look.
  const isUpdateDisabled = isEditable && !isValueChanged;
  // Needs a loaded record as well as the section rule, so no Edit button appears before the first
  // fill.
  const hasRightButton = userData !== null && sections.editButton;

  return (
    <View style={styles.screen} testID={ID}>
      <NavBarWithCopilot
        screenName={translate('profile:profile')}
        isBack
        isHideSync
        isHideSM
        navigation={navigation}
      />
      <ScrollView style={styles.content} contentContainerStyle={styles.contentInner}>
        <View style={styles.avatarRow}>
          <View style={styles.sideSpace} />
          <Image source={png_icons.male_avatar} style={styles.avatar} />
          <Pressable
            style={[styles.sideSpace, styles.languageButton]}
            onPress={() => setChangeLanguageDDVisible(true)}
            testID={`${ID}.language`}
            accessibilityRole="button"
            accessibilityLabel={translate('common_labels:select_your_lang')}
          >
            {setIllustration(illus_name.translation, size.w30)}
          </Pressable>
        </View>
        <View style={styles.pair}>
          <ProfileRow
            label={translate('common_labels:first_name')}
            value={form.firstName}
            underlined
            testID={`${ID}.firstName`}
          />
          <ProfileRow
            label={translate('common_labels:last_name')}
            value={form.lastName}
            underlined
            testID={`${ID}.lastName`}
          />
        </View>
        {form.accountName !== '' ? (
          <View style={styles.single}>
            <ProfileRow
              label={translate('profile:shop_name')}
              value={form.accountName}
              testID={`${ID}.shopName`}
            />
          </View>
        ) : null}
        <View style={styles.pair}>
          <ProfileRow
            label={translate('profile:username')}
            value={form.username}
            testID={`${ID}.username`}
          />
          <ProfileRow
            label={translate('profile:phone_number')}
            value={form.phoneNumber}
            testID={`${ID}.phoneNumber`}
          />
        </View>
        {form.isEmailAvailable ? (
          <View style={styles.single}>
            <ProfileRow
              label={translate('profile:email')}
              value={form.email}
              underlined
              testID={`${ID}.email`}
            />
          </View>
        ) : null}
        {sections.locationRows ? (
          <View style={styles.locations}>
            <GeoLocationDDList
              key={showing}
              isLoggedIn
              isEditable={false}
              geoLevel={LEVEL_KEY_PREFIX}
              isNextBtnClick={isUpdateBtnPressed}
              onNextBtnCB={(handedUp) => void onUpdateData(handedUp)}
              testID={`${ID}.locations`}
            />
          </View>
        ) : null}
        {sections.consentRow ? (
          <View style={styles.consent}>
            <TextWithHyperlink
              modalType="FreeText"
              firstText={consentKey('first_text')}
              linkText={consentKey('link_text')}
              secondText={consentKey('second_text')}
              isChecked={isMarketingConsent}
              isDisabled={!(isEditable && sections.consentPressable)}
              onChangeCheckboxCB={onConsentPressed}
              normalTextStyle={styles.consentText}
              testID={`${ID}.consent`}
            />
          </View>
        ) : null}
        {sections.optOutButton ? (
          <OptOutButton
            caption={isReleaseTester ? RELEASE_TESTING_OPT_OUT : translate('button:optout_privacy')}
            onPress={() => setOptoutConstentVisible(true)}
            testID={`${ID}.optOut`}
          />
        ) : null}
      </ScrollView>
      <ButtonRow style={styles.bottomButtons}>
        <Pressable
          style={styles.button}
          onPress={onGoHomePressed}
          testID={`${ID}.left`}
          accessibilityRole="button"
        >
          <SpinnerButton
            name={translate(isEditable ? 'button:reset' : 'button:go_home')}
            hasOrvexStyling={false}
            viewStyle={[styles.buttonFace, styles.leftFace]}
            textStyle={styles.leftCaption}
            testID={`${ID}.left.face`}
          />
        </Pressable>
        {hasRightButton ? (
          <Pressable
            style={[styles.button, isUpdateDisabled && styles.disabled]}
            onPress={() => void onEditPressed()}
            disabled={isUpdateDisabled}
            testID={`${ID}.right`}
            accessibilityRole="button"
            accessibilityState={{ disabled: isUpdateDisabled }}
          >
            <SpinnerButton
              name={translate(isEditable ? 'button:update' : 'button:edit')}
              viewStyle={styles.buttonFace}
              testID={`${ID}.right.face`}
            />
          </Pressable>
        ) : null}
      </ButtonRow>
      <SearchableListModal<LanguageEntry>
        title={translate('common_labels:select_your_lang')}
        listType="Language"
        uniqueKey="code"
        displayKey="name"
        dropdownList={languageList}
        selectedItem={selectedLanguageItem}
        isListVisible={isChangeLanguageDDVisible}
        isSearchVisible={false}
        onItemSelected={setSelectedLanguageItem}
        onToggleModal={setChangeLanguageDDVisible}
        testID={`${ID}.languageList`}
      />
      <OptoutModal
        isVisible={isOptoutConstentVisible}
        languageItem={selectedLanguageItem}
        countryCode={countryCode}
        cancelCB={() => setOptoutConstentVisible(false)}
        optoutCB={() => void onOptoutPressed()}
        userData={userData}
      />
      <Modal visible={isLoading} transparent>
        <View style={styles.busy} testID={`${ID}.busy`}>
          <ActivityIndicator size="large" color="#fff" />
        </View>
      </Modal>
    </View>
  );
}

/**
 * The avatar stays centred because sideSpace has the same width on both sides, one side empty and
 * the other holding the language button. Rows take flex 1, so two in a pair share the width
 * equally and a single one fills it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  content: { flex: 1 },
  contentInner: { paddingHorizontal: size.w20, paddingBottom: size.h20 },
  avatarRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: size.h20,
    marginBottom: size.h10,
  },
  sideSpace: { width: size.w40, alignItems: 'flex-end' },
  // A finger's target around the smaller drawing.
  languageButton: { minHeight: 40, justifyContent: 'center' },
  avatar: { width: size.w80, height: size.w80, borderRadius: size.w40 },
  pair: { flexDirection: 'row', justifyContent: 'space-between', gap: size.w15 },
  single: { flexDirection: 'row' },
  rowItem: { flex: 1, marginTop: size.h15 },
  rowLabel: { fontFamily: fonts.REGULAR, fontSize: font_size.font13, color: '#7C7A7A' },
  rowValue: {
    marginTop: size.h5,
    paddingBottom: size.h5,
    fontFamily: fonts.REGULAR,
    fontSize: font_size.font16,
    color: themeColours.unselected,
  },
  underlined: { borderBottomWidth: 1, borderBottomColor: '#D9D9D9' },
  locations: { marginTop: size.h20 },
  consent: { marginTop: size.h15 },
  consentText: { fontSize: font_size.font14 },
  bottomButtons: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: size.w20,
    paddingVertical: size.h15,
  },
  button: { height: button_height.common },
  disabled: { opacity: 0.5 },
  buttonFace: { height: button_height.common },
  leftFace: { backgroundColor: '#fff', borderWidth: 1, borderColor: themeColours.orvex_blue },
  leftCaption: { color: themeColours.secondary },
  busy: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
});
