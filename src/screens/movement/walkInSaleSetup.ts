// What the walk-in sale decides: the farmer list as it is shown, the checks of a new farmer,
// the sale's record and the position fix that some countries require before it goes up.
import type { TranslationKey } from '../../locales';
import type { LocationSeam } from '../../platform/location';
import {
  anonymous_farmer_def,
  branch_transaction_type_def,
  DEFAULT_CHANNEL_TYPE,
  global_role_def,
  sell_to_farmer_def,
} from '../../utils/definitions';
import { isNameValid } from '../../utils/input';
import type { ScanAllocation, UserCredential } from '../../utils/userRecord';
import { carriedText, type CarriedText } from './handOverRecords';

/** A farmer as the back end lists it, or as the new-farmer form creates one. */
export type FarmerRecord = {
  readonly farmerid?: unknown;
  readonly farmername?: unknown;
  readonly farmerphonenumber?: unknown;
  readonly isprivacyconsent?: unknown;
  readonly ismarketingconsent?: unknown;
};

/** A farmer of the form's list, with the text it is listed by. */
export type ListedFarmer = FarmerRecord & { readonly name: string };

function textOrEmpty(value: unknown): string {
  return carriedText(value) ?? '';
}

function nameOrNull(farmer: FarmerRecord): string | null {
  return typeof farmer.farmername === 'string' ? farmer.farmername : null;
}

function compareCodes(left: string, right: string): number {
  if (left === right) return 0;
  return left < right ? -1 : 1;
}

/** Display names added, ordered by name (character codes), farmers without a name last. */
export function formatJsonForFarmerList(farmers: readonly FarmerRecord[]): ListedFarmer[] {
  return farmers
    .map((farmer) => ({
      ...farmer,
      name: `${textOrEmpty(farmer.farmername)} - ${textOrEmpty(farmer.farmerphonenumber)}`,
    }))
    .sort((a, b) => {
      const left = nameOrNull(a);
      const right = nameOrNull(b);
      if (left === null || right === null) {
        return left === right ? compareCodes(a.name, b.name) : left === null ? 1 : -1;
      }
      return compareCodes(left, right) || compareCodes(a.name, b.name);
    });
}

/** The text shown for a farmer created on the form: each word capitalised, then the number. */
export function newFarmerText(farmer: FarmerRecord): string {
  const words = textOrEmpty(farmer.farmername)
    .toLowerCase()
    .split(/\s+/)
    .filter((word) => word !== '')
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1));
  return `${words.join(' ')} - ${textOrEmpty(farmer.farmerphonenumber)}`;
}

export type NewFarmerInput = {
  readonly firstName: string;
  readonly lastName: string;
  readonly phoneNumber: string;
  readonly privacyConsent: boolean;
  readonly marketingConsent: boolean;
};

export type NewFarmerFieldErrors = {
  readonly firstName: TranslationKey | '';
  readonly lastName: TranslationKey | '';
  readonly phoneNumber: TranslationKey | '';
};

export type NewFarmerOutcome =
  | { readonly kind: 'fieldErrors'; readonly errors: NewFarmerFieldErrors }
  | { readonly kind: 'alert'; readonly message: TranslationKey }
  | { readonly kind: 'created'; readonly farmer: NewFarmer };

export type NewFarmer = {
  farmername: string;
  farmerphonenumber: string;
  isprivacyconsent: true;
  ismarketingconsent: boolean;
  farmerid: null;
};

export const NEW_FARMER_TEXT_KEYS = {
  empty: 'sell_to_farmer:empty_message',
  phone: 'sell_to_farmer:valid_phone_number',
  firstName: 'sell_to_farmer:invalid_first_name',
  lastName: 'sell_to_farmer:invalid_last_name',
  consent: 'sell_to_farmer:consent_message',
  usedNumber: 'sell_to_farmer:used_mobile_number',
} as const satisfies Record<string, TranslationKey>;

function nameError(name: string, invalid: TranslationKey): TranslationKey | '' {
  // Blanks alone are no name.
  if (name.trim() === '') return NEW_FARMER_TEXT_KEYS.empty;
  return isNameValid(name) ? '' : invalid;
}

/** The checks of "Create Farmer", first failing group wins. */
export function checkNewFarmer(
  input: NewFarmerInput,
  minimumDigits: number,
  farmers: readonly FarmerRecord[],
): NewFarmerOutcome {
  const errors: NewFarmerFieldErrors = {
    phoneNumber:
      input.phoneNumber === ''
        ? NEW_FARMER_TEXT_KEYS.empty
        : input.phoneNumber.length < minimumDigits
          ? NEW_FARMER_TEXT_KEYS.phone
          : '',
    firstName: nameError(input.firstName, NEW_FARMER_TEXT_KEYS.firstName),
    lastName: nameError(input.lastName, NEW_FARMER_TEXT_KEYS.lastName),
  };
  if (errors.phoneNumber !== '' || errors.firstName !== '' || errors.lastName !== '') {
    return { kind: 'fieldErrors', errors };
  }
  if (!input.privacyConsent) return { kind: 'alert', message: NEW_FARMER_TEXT_KEYS.consent };
  // A number from the back end may come as a number: compare the values as text.
  if (farmers.some((farmer) => carriedText(farmer.farmerphonenumber) === input.phoneNumber)) {
    return { kind: 'alert', message: NEW_FARMER_TEXT_KEYS.usedNumber };
  }
  return {
    kind: 'created',
    farmer: {
      farmername: `${input.firstName.trim()} ${input.lastName.trim()}`,
      farmerphonenumber: input.phoneNumber,
      isprivacyconsent: true,
      ismarketingconsent: input.marketingConsent,
      farmerid: null,
    },
  };
}

export type WalkInSaleData = {
  farmerid: unknown;
  farmername: unknown;
  farmerphonenumber: unknown;
  storeid: CarriedText;
  storename: CarriedText;
  soldtoid: unknown;
  soldtoname: unknown;
  soldtorole: string;
  displaysoldtorole: CarriedText;
  soldbyid: CarriedText;
  soldbyname: CarriedText;
  scanneddate: string;
  soldbyrole: CarriedText;
  fulfilledby: CarriedText;
  fulfilledbyname: CarriedText;
  fulfilledbyrole: CarriedText;
  channeltype: string;
  ordertype: string;
  scantype: CarriedText;
  branchtransactiontype: string;
  displayscantype?: CarriedText;
  scannedlatitude: string | null;
  scannedlongitude: string | null;
  isprivacyconsent: boolean;
  ismarketingconsent: boolean;
};

export type Position = { readonly latitude: number; readonly longitude: number };

function consentOf(value: unknown): boolean {
  return value === true || value === 'true';
}

/**
 * The sale's record. The farmer's consents always travel with it, so that a farmer created
 * on the form reaches the back end with the consent given, whether a position was taken or not.
 */
export function walkInSaleData(
  entry: ScanAllocation,
  user: UserCredential,
  farmer: FarmerRecord | null,
  isFarmerAnonymous: boolean,
  scannedDate: string,
  position: Position | null,
): WalkInSaleData {
  const chosen = isFarmerAnonymous ? null : farmer;
  const record: WalkInSaleData = {
    farmerid: chosen === null ? null : (chosen.farmerid ?? null),
    farmername: chosen === null ? null : (chosen.farmername ?? null),
    farmerphonenumber: chosen === null ? null : (chosen.farmerphonenumber ?? null),
    storeid: carriedText(user.storeid),
    storename: carriedText(user.storename),
    soldtoid: isFarmerAnonymous ? anonymous_farmer_def.id : (chosen?.farmerid ?? null),
    soldtoname: isFarmerAnonymous ? anonymous_farmer_def.name : (chosen?.farmername ?? null),
    soldtorole: global_role_def.FARMER.rolename,
    displaysoldtorole: carriedText(entry.displayscannedtorole),
    soldbyid: carriedText(user.username),
    soldbyname: carriedText(user.ownername),
    scanneddate: scannedDate,
    soldbyrole: carriedText(user.role),
    fulfilledby: carriedText(user.staffid),
    fulfilledbyname: carriedText(user.staffname),
    fulfilledbyrole: carriedText(user.role),
    channeltype: DEFAULT_CHANNEL_TYPE.id,
    ordertype: sell_to_farmer_def.S2F_WALKIN.id,
    scantype: carriedText(entry.allowedscantypes),
    branchtransactiontype:
      carriedText(entry.transactiontype) || branch_transaction_type_def.MB_2_MB_OTHER.id,
    displayscantype: carriedText(entry.scantypename),
    scannedlatitude: position === null ? null : String(position.latitude),
    scannedlongitude: position === null ? null : String(position.longitude),
    isprivacyconsent: consentOf(chosen?.isprivacyconsent),
    ismarketingconsent: consentOf(chosen?.ismarketingconsent),
  };
  // A scan type without a name leaves the key out rather than sending an empty one.
  if (entry.scantypename === undefined) delete record.displayscantype;
  return record;
}

export const POSITION_FIX = { timeoutMs: 30000, maximumAgeMs: 1000 } as const;

export const LOCATION_TEXT_KEYS = {
  permissionDenied: 'geo_location:permission_denied',
  permissionRevoked: 'geo_location:permission_revoke',
  accessDenied: 'geo_location:access_denied',
  accessDeniedMessage: 'geo_location:access_denied_message',
} as const satisfies Record<string, TranslationKey>;

/** What the fix tells the member on the way. */
export type PositionFixNotices = {
  /** A long toast with the translated text. */
  toast(key: TranslationKey): void;
  /** The denied alert with its "Open Settings" button. */
  deniedAlert(): void;
};

/** Whether the sale may read the position, asking the member where the system wants that. */
export async function hasLocationPermission(
  seam: LocationSeam,
  notices: PositionFixNotices,
): Promise<boolean> {
  switch (seam.flow()) {
    case 'ios': {
      // The status check runs beside the request and may show its own alert.
      void seam.checkPermission().then(
        (answer) => {
          if (answer === 'blocked') notices.deniedAlert();
        },
        () => undefined,
      );
      return (await seam.requestPermission()) === 'granted';
    }
    case 'android': {
      if ((await seam.checkPermission()) === 'granted') return true;
      const answer = await seam.requestPermission();
      if (answer === 'granted') return true;
      notices.toast(
        answer === 'blocked'
          ? LOCATION_TEXT_KEYS.permissionRevoked
          : LOCATION_TEXT_KEYS.permissionDenied,
      );
      return false;
    }
    default:
      return false;
  }
}

export type PositionFixOutcome =
  | { readonly kind: 'position'; readonly position: Position }
  | { readonly kind: 'refused' }
  | { readonly kind: 'error'; readonly code: string; readonly message: string };

/** The permission, then one position; a refusal shows the denied alert. */
export async function getLocation(
  seam: LocationSeam,
  notices: PositionFixNotices,
): Promise<PositionFixOutcome> {
  if (!(await hasLocationPermission(seam, notices))) {
    notices.deniedAlert();
    return { kind: 'refused' };
  }
  const result = await seam.currentPosition(POSITION_FIX);
  return result.ok
    ? { kind: 'position', position: { latitude: result.latitude, longitude: result.longitude } }
    : { kind: 'error', code: result.code, message: result.message };
}
