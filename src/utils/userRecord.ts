// The shapes of the signed-in member's records as the shell reads them. Records come from the
// back end and the country list, so every field may be missing; readers check before use.

/** Flags by feature name (`PROFILE`, `HELP`, `OFFLINE_SUBMISSION`, ...); a truthy value is on. */
export type FeatureToggles = Readonly<Record<string, unknown>>;

/** The signed-in user record: the chosen country record merged with the chosen role record. */
export type UserCredential = {
  readonly [field: string]: unknown;
  readonly id?: string | number;
  readonly role?: string;
  readonly roledisplayname?: string;
  readonly countrycode?: string;
  /** From the country record; the splash looks the country up by it. */
  readonly country_code?: string;
  readonly username?: string;
  readonly fullname?: string;
  readonly phonenumber?: string;
  readonly staffid?: string;
  readonly stafftype?: string | null;
  readonly istcagreement?: boolean;
  readonly features?: FeatureToggles | null;
};

/** The back end's per-country settings; the fields the app reads are typed. */
export type CountryTemplate = {
  readonly [field: string]: unknown;
  readonly locationhierarchy?: readonly { readonly level: number; readonly name: string }[] | null;
  readonly keyboardtype?: string;
  readonly min_qr_code_no?: number;
  readonly max_qr_code_no?: number;
  readonly should_trim_qr_code_spaces?: boolean;
  readonly is_qr_code_customized?: boolean;
  readonly mobileQrCodeConfig?: { readonly qr_code_customized?: readonly unknown[] };
};

/** One scan type allowed to the role, as the role configuration lists it. */
export type ScanAllocation = {
  readonly [field: string]: unknown;
  readonly id?: string | number;
  readonly scantypeid?: string | number;
  readonly scantypename?: string;
  readonly allowedscantypes?: string;
  readonly transactiontype?: string | null;
  readonly transactionname?: string | null;
  readonly displayscantypename?: string;
  readonly scancategory?: string;
  readonly isonbehalfscan?: boolean;
  readonly scannedbyrole?: string;
  readonly scannedtorole?: string;
};

/** The role-based configuration stored at sign-in and by every run. */
export type RoleBasedConfig = {
  readonly [field: string]: unknown;
  readonly scanallocated?: readonly ScanAllocation[] | null;
  readonly uniqscanallocated?: readonly ScanAllocation[] | null;
  readonly returnallocated?:
    | readonly {
        readonly returnedtorole?: string;
        readonly returntype?: string;
        readonly isonbehalfscan?: boolean;
      }[]
    | null;
  readonly additionalinfo?: readonly Readonly<Record<string, unknown>>[] | null;
  readonly hassubbranch?: boolean;
};

/** What "Role Based Config" holds: the configuration, or an empty list when there is none. */
export type StoredRoleBasedConfig = RoleBasedConfig | readonly never[];

export function isFeatureOn(toggles: FeatureToggles | null | undefined, name: string): boolean {
  return Boolean(toggles?.[name]);
}

/** An object that is not an array; `T` names the record's shape where the caller knows it. */
export function isRecord<T extends Readonly<Record<string, unknown>> = Record<string, unknown>>(
  value: unknown,
): value is T {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A list whose every entry is a record, such as the rows of a download. */
export function isRecordList(value: unknown): value is Readonly<Record<string, unknown>>[] {
  return Array.isArray(value) && value.every((entry) => isRecord(entry));
}

/** A value read from storage or the store, as a record when it is one. */
export function asRecord(value: unknown): Readonly<Record<string, unknown>> | null {
  return isRecord(value) ? value : null;
}

export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}
