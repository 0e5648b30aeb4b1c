// The sign-in road behind the "Login" screen: from the number-check reply through the
// one-time code and the role choice to the stored user record and `logIn` or the terms. The
// screen renders this state and forwards the member's actions; everything else happens here.
import type { UserCredential } from '../../utils/userRecord';
import { showAlert } from '../../platform/alerts';
import { isOnline } from '../../utils/network';
import type { ReplyEnvelope } from '../../services/replyEnvelope';
import { showNoInternetAlert, showTranslatedAlert } from '../../services/serviceAlerts';
import { isOneTimeCodeBypassed, isReleaseTestingNumber, PLV_ENV } from '../../utils/config';
import { countryLocalList, findDemoNumber, type CountryRecord } from '../../utils/definitions';
import { removeAsyncStorageData, setAsyncStorageData } from '../../utils/storage';
import { AS_DB } from '../../utils/storageKeys';
import { isCodeConfirmed, login, sendCode } from '../../services/otpService';
import { numberForRequests, type LoginFormDetails } from './phoneForm';
import { modifyLoginResponse, type LoginRow, type RoleEntry } from '../../services/signInService';
import { checkUserStatus } from './userStatus';

/** What the member signs in as: a role entry, or the release-testing number's account. */
export type ChosenRole = RoleEntry | LoginRow;

export type SignInFlowState = {
  /** The country the sign-in works with. */
  readonly selectedCountryItem: CountryRecord;
  /** The number as typed (digits only). */
  readonly phoneNumber: string;
  /** The role entries of the last number check. */
  readonly userLoginResp: readonly RoleEntry[];
  readonly selectedRoleInfo: ChosenRole | null;
  /** false: the phone form shows; true: the code entry. */
  readonly isLoginSuccess: boolean;
  /** The wait overlay. */
  readonly isLoading: boolean;
  /** The role picker. */
  readonly isFilterModalVisible: boolean;
};

/** What the sign-in does outside its own state. */
export type SignInEffects = {
  /** The member is signed in with the terms agreed. */
  logIn(): void;
  /** Opens "T & C" on top of the sign-in. */
  openTerms(): void;
  openRegistration(): void;
  /** Replaces the store's signed-in user record. */
  setUserCredentials(record: UserCredential): void;
};

export type SignInFlowOptions = {
  initialCountry: CountryRecord;
  effects: SignInEffects;
  /** The build environment, which may skip the code step. */
  environment?: string;
  /** The country list, whose first record the registration link starts with. */
  countries?: readonly CountryRecord[];
};

export type SignInFlow = {
  getState(): SignInFlowState;
  subscribe(listener: () => void): () => void;
  /** The phone form's number check came back with a reply. */
  onLoginSuccess(
    reply: ReplyEnvelope,
    details: LoginFormDetails,
    country: CountryRecord,
  ): Promise<void>;
  /** Asks for a code (also "Resend code"). */
  sendOTP(): Promise<void>;
  onVerifyOTPPressed(code: string): Promise<void>;
  onSelectDropDownText(entry: RoleEntry): void;
  onProceedWithSelectedRole(): Promise<void>;
  onOTPBackPressed(): void;
  onRegistrationPressed(): void;
};

export const SIGN_IN_MESSAGE_KEYS = {
  noUserData: 'login:no_user_data_found',
  selectRole: 'login:select_role_message',
  storingFailed: 'login:something_went_wrong_message',
} as const;

const FIRST_LANDING = 'YES';

/** The signed-in user record: the country's fields, then the role's, which win on a shared name. */
export function buildUserCredential(country: CountryRecord, role: ChosenRole): UserCredential {
  return { ...country, ...role };
}

/** The country of the device's region, else the first of the list. */
export function countryForRegion(
  regionCode: string | null | undefined,
  countries: readonly CountryRecord[] = countryLocalList,
): CountryRecord {
  return countries.find((record) => record.country_code === regionCode) ?? countries[0];
}

function loginRowsOf(reply: ReplyEnvelope): LoginRow[] {
  const body = reply.body;
  if (!Array.isArray(body)) return [];
  return body.filter(
    (row): row is LoginRow => typeof row === 'object' && row !== null && !Array.isArray(row),
  );
}

/**
 * The release-testing number signs in as its first account, with the display name and toggles
 * that account's entry would have, so the synchronisation can refresh them as for anyone.
 */
function releaseTestingRole(row: LoginRow): ChosenRole {
  return modifyLoginResponse([row])[0] ?? row;
}

export function createSignInFlow(options: SignInFlowOptions): SignInFlow {
  const { effects, environment = PLV_ENV, countries = countryLocalList } = options;
  let state: SignInFlowState = {
    selectedCountryItem: options.initialCountry,
    phoneNumber: '',
    userLoginResp: [],
    selectedRoleInfo: null,
    isLoginSuccess: false,
    isLoading: false,
    isFilterModalVisible: false,
  };
  const listeners = new Set<() => void>();

  function update(changes: Partial<SignInFlowState>): void {
    state = { ...state, ...changes };
    listeners.forEach((listener) => listener());
  }

  /** Stores the record and the first-landing flags; "complete" only when every write succeeded. */
  async function setSuccessAuthToProceed(role: ChosenRole): Promise<'complete' | 'error'> {
    const record = buildUserCredential(state.selectedCountryItem, role);
    try {
      // No session token of an earlier session may ride on the new member's requests.
      await Promise.all([
        removeAsyncStorageData(AS_DB.plv_session_token),
        removeAsyncStorageData(AS_DB.plv_refresh_token),
      ]);
      await Promise.all([
        setAsyncStorageData(AS_DB.cw_enable_first_time, FIRST_LANDING),
        setAsyncStorageData(AS_DB.autosync_enable_first_time, FIRST_LANDING),
        setAsyncStorageData(AS_DB.multi_roles, state.userLoginResp),
        setAsyncStorageData(AS_DB.user_data, record),
        Promise.resolve().then(() => effects.setUserCredentials(record)),
        Promise.resolve().then(() => update({ isLoading: false, isFilterModalVisible: false })),
      ]);
      return 'complete';
    } catch {
      return 'error';
    }
  }

  async function proceedWithSelectedRole(role: ChosenRole): Promise<void> {
    const outcome = await setSuccessAuthToProceed(role);
    if (outcome === 'error') {
      update({ isLoading: false, isFilterModalVisible: false });
      showTranslatedAlert(SIGN_IN_MESSAGE_KEYS.storingFailed);
      return;
    }
    if (role.istcagreement === true) effects.logIn();
    else effects.openTerms();
  }

  function setSelectedRoleData(role: ChosenRole): Promise<void> {
    update({ selectedRoleInfo: role });
    return proceedWithSelectedRole(role);
  }

  async function checkAndProceedForMultiRoles(): Promise<void> {
    const entries = state.userLoginResp;
    if (entries.length > 1) {
      update({ isLoading: false, isFilterModalVisible: true });
      return;
    }
    const [only] = entries;
    if (only === undefined) {
      update({ isLoading: false });
      showTranslatedAlert(SIGN_IN_MESSAGE_KEYS.noUserData);
      return;
    }
    if (!checkUserStatus(only)) {
      update({ isLoading: false });
      return;
    }
    await setSelectedRoleData(only);
  }

  async function sendOTP(): Promise<void> {
    const { phoneNumber, selectedCountryItem } = state;
    const reply = await sendCode(
      selectedCountryItem.code,
      numberForRequests(phoneNumber),
      selectedCountryItem.country_code,
      false,
      true,
    );
    if (reply === null) return;
    // The demonstration number: its code is shown to whoever demonstrates the app.
    if (findDemoNumber(phoneNumber) !== null) showAlert(String(reply.code ?? ''));
    update({ isLoginSuccess: true });
  }

  async function onLoginSuccess(
    reply: ReplyEnvelope,
    details: LoginFormDetails,
    country: CountryRecord,
  ): Promise<void> {
    const rows = loginRowsOf(reply);
    if (rows.length === 0) {
      showTranslatedAlert(SIGN_IN_MESSAGE_KEYS.noUserData);
      return;
    }
    if (isReleaseTestingNumber(details.phoneNumber)) {
      update({ phoneNumber: details.phoneNumber, selectedCountryItem: country });
      await setSelectedRoleData(releaseTestingRole(rows[0]));
      return;
    }
    if (rows.length === 1 && !checkUserStatus(rows[0])) return;
    update({
      userLoginResp: modifyLoginResponse(rows),
      phoneNumber: details.phoneNumber,
      selectedCountryItem: country,
    });
    if (isOneTimeCodeBypassed(environment)) await checkAndProceedForMultiRoles();
    else await sendOTP();
  }

  async function onVerifyOTPPressed(code: string): Promise<void> {
    if (!(await isOnline())) {
      showNoInternetAlert();
      return;
    }
    update({ isLoading: true });
    const { selectedCountryItem, phoneNumber } = state;
    // Checked for the number the code was sent to (a demonstration number's actual one).
    const reply = await login(`${selectedCountryItem.code}${numberForRequests(phoneNumber)}`, code);
    if (!isCodeConfirmed(reply)) {
      update({ isLoading: false });
      return;
    }
    await checkAndProceedForMultiRoles();
  }

  function onSelectDropDownText(entry: RoleEntry): void {
    if (checkUserStatus(entry)) update({ selectedRoleInfo: entry });
  }

  async function onProceedWithSelectedRole(): Promise<void> {
    const chosen = state.selectedRoleInfo;
    if (chosen === null) {
      showTranslatedAlert(SIGN_IN_MESSAGE_KEYS.selectRole);
      return;
    }
    await setSelectedRoleData(chosen);
  }

  return {
    getState: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    onLoginSuccess,
    sendOTP,
    onVerifyOTPPressed,
    onSelectDropDownText,
    onProceedWithSelectedRole,
    onOTPBackPressed: () => update({ isLoginSuccess: false }),
    onRegistrationPressed() {
      update({
        phoneNumber: '',
        isLoginSuccess: false,
        userLoginResp: [],
        selectedCountryItem: countries[0],
      });
      effects.openRegistration();
    },
  };
}
