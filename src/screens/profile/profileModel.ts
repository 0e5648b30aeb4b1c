// What the profile screen shows of the member's record, and the bodies it sends.
import { isReleaseTestingNumber } from '../../utils/config';
import { isRecord, type FeatureToggles, type UserCredential } from '../../utils/userRecord';

/** The location level keys: "geolevel1" holds the name, "geolevel1code" the code. */
export const LEVEL_KEY_PREFIX = 'geolevel';
export const dev_const = {
  firstName: 'firstName',
  lastName: 'lastName',
  email: 'email',
  code: 'code',
  ddList: 'List',
  error: 'Error',
} as const;

export type HierarchyLevel = { level: number; name: string };

/** The levels of a stored country template the profile shows: those above 0. */
export function profileHierarchy(template: unknown): HierarchyLevel[] {
  if (!isRecord(template)) return [];
  const levels = template.locationhierarchy;
  if (!Array.isArray(levels)) return [];
  return levels.filter(
    (entry): entry is HierarchyLevel =>
      isRecord(entry) && typeof entry.level === 'number' && entry.level > 0,
  );
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The form's texts as a record fills them. */
export type ProfileForm = {
  firstName: string;
  lastName: string;
  accountName: string;
  username: string;
  phoneNumber: string;
  email: string;
  isEmailAvailable: boolean;
  isMarketingConsent: boolean;
  countrycode: string;
};

export function profileFormOf(record: UserCredential | null): ProfileForm {
  const user = record ?? {};
  const email = text(user.emailid);
  return {
    firstName: text(user.firstname),
    lastName: text(user.lastname),
    accountName: text(user.storename),
    username: text(user.username),
    phoneNumber: text(user.phonenumber),
    email,
    isEmailAvailable: email !== '',
    isMarketingConsent: user.ismarketingconsent === true,
    countrycode: text(user.countrycode),
  };
}

const isOn = (toggles: FeatureToggles, name: string): boolean => toggles[name] === true;

/** Which parts of the screen a member sees. */
export type ProfileSections = {
  locationRows: boolean;
  consentRow: boolean;
  /** The consent checkbox may be pressed in edit mode. */
  consentPressable: boolean;
  editButton: boolean;
  optOutButton: boolean;
};

/**
 * The sections by role, staff type and toggles. Without a stored country template (for a
 * member who is not release-testing) the location rows and Edit wait for a synchronisation.
 */
export function profileSections(
  record: UserCredential | null,
  toggles: FeatureToggles,
  hasTemplate: boolean,
): ProfileSections {
  const user = record ?? {};
  const releaseTesting = isReleaseTestingNumber(text(user.phonenumber));
  const templateReady = hasTemplate || releaseTesting;
  const isOwner = user.stafftype === 'OWNER';
  const isRetailer = user.role === 'RETAILER';
  const profileEdit = isOn(toggles, 'PROFILE_EDIT');
  return {
    locationRows: templateReady && user.role !== 'RSM' && user.role !== 'FIELDOFFICER',
    consentRow: isRetailer && profileEdit,
    consentPressable: isRetailer && profileEdit && isOwner,
    editButton: templateReady && isRetailer && isOwner && profileEdit,
    optOutButton: (isOn(toggles, 'OPT_OUT_FEATURE') || releaseTesting) && isOwner,
  };
}

/**
 * The location entries of an update: what the location list handed up, less the code and
 * list keys of the hierarchy's levels. A release-testing member has no hierarchy, so all go.
 */
export function updateLocationEntries(
  handedUp: Readonly<Record<string, unknown>>,
  hierarchy: readonly HierarchyLevel[],
): Record<string, unknown> {
  const entries = { ...handedUp };
  for (const { level } of hierarchy) {
    delete entries[`${LEVEL_KEY_PREFIX}${level}${dev_const.code}`];
    delete entries[`${LEVEL_KEY_PREFIX}${level}${dev_const.ddList}`];
  }
  return entries;
}

/** The location entries of an opt-out: the level names as the record holds them. */
export function optOutLocationEntries(
  hierarchy: readonly HierarchyLevel[],
  userData: UserCredential | null,
): Record<string, unknown> {
  const entries: Record<string, unknown> = {};
  for (const { level } of hierarchy) {
    const key = `${LEVEL_KEY_PREFIX}${level}`;
    entries[key] = userData?.[key];
  }
  return entries;
}

/** The levels of the list a record lacks the name of; any one blocks an update. */
export function emptyLevels(
  hierarchy: readonly HierarchyLevel[],
  record: UserCredential | null,
): number[] {
  return hierarchy
    .filter(({ level }) => {
      const name = record?.[`${LEVEL_KEY_PREFIX}${level}`];
      return typeof name !== 'string' || name.trim() === '';
    })
    .map(({ level }) => level);
}

export type ProfileBody = Record<string, unknown>;

/** The profile body, fields in the order the back end reads them. */
export function formPostBodyForProfileUpdate(
  form: Pick<
    ProfileForm,
    'countrycode' | 'username' | 'phoneNumber' | 'firstName' | 'lastName' | 'email'
  > & { isMarketingConsent: boolean },
  userData: UserCredential | null,
  locationEntries: Readonly<Record<string, unknown>>,
  isOptOut = false,
): ProfileBody {
  return {
    countrycode: form.countrycode,
    userid: form.username,
    phonenumber: form.phoneNumber,
    firstname: form.firstName,
    lastname: form.lastName,
    emailid: form.email,
    ismarketingconsent: isOptOut ? false : form.isMarketingConsent,
    role: userData?.role,
    staffid: userData?.staffid,
    stafftype: userData?.stafftype,
    matid: userData?.matid,
    ...locationEntries,
    isprivacydataconsent: !isOptOut,
    ismarketingpreference: !isOptOut,
    isoptedout: isOptOut,
    userstatus: isOptOut ? 'INACTIVE' : 'ACTIVE',
  };
}
