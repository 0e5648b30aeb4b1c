// The sign-in number check and the flattening of its reply into the roles a member can sign in
// as. The synchronisation repeats the check at every run to refresh the role's feature toggles.
import { type FeatureToggles, isRecord } from '../utils/userRecord';
import type { ReplyEnvelope } from './replyEnvelope';
import { postSignInRequest, showGenericFailure } from './signInRequest';
import { postConfig } from '../utils/config';

/** Body of the number check. */
export type NumberCheckBody = {
  /** The country's two-letter code. */
  countrycode: string;
  /** National number without dial code. */
  phonenumber: string;
};

/** A sales-hierarchy role of a field-staff account. */
export type SohRole = {
  readonly [field: string]: unknown;
  readonly saleshierroledescription?: string;
  readonly features?: FeatureToggles;
  readonly lowestsohlevel?: readonly { readonly sohcode?: string }[];
};

export type SohProfile = {
  readonly [field: string]: unknown;
  readonly saleshiertypecode?: string;
  readonly sohroles?: readonly SohRole[];
};

export type SohCountryProfile = {
  readonly [field: string]: unknown;
  readonly sohprofiles?: readonly SohProfile[];
};

/** One role account of the number, as the back end sends it; every field is kept. */
export type LoginRow = {
  readonly [field: string]: unknown;
  readonly username?: string;
  readonly phonenumber?: string;
  readonly countrycode?: string;
  readonly role?: string;
  readonly displayrole?: string;
  readonly features?: FeatureToggles;
  readonly sohProfilesByCountry?: readonly SohCountryProfile[];
  readonly staffid?: string;
  readonly isstoremainbranch?: boolean;
};

/** The chosen sales-hierarchy profile and role, one object per level. */
export type ChosenSohProfile = Omit<SohCountryProfile, 'sohprofiles'> & {
  readonly sohprofiles: Omit<SohProfile, 'sohroles'> & { readonly sohroles: SohRole };
};

/** One choice of the role picker: its row with the display name and toggles of the role. */
export type RoleEntry = Omit<LoginRow, 'sohProfilesByCountry'> & {
  readonly roledisplayname: string;
  readonly featuresList: FeatureToggles;
  readonly sohProfilesByCountry: readonly SohCountryProfile[] | ChosenSohProfile;
};

const SOH_ROLE_SEPARATOR = ' - ';

/**
 * POST "user/mobileloginnew" without auth context or one-time code. The whole envelope when its
 * `status` is 200 (`body`: the number's LoginRows); otherwise null after one alert.
 */
export function authenticateLogin(body: NumberCheckBody): Promise<ReplyEnvelope | null> {
  return postSignInRequest(postConfig.signIn, body, showGenericFailure);
}

/** A list of the reply as it came; each entry is checked where it is read. */
function listOf(value: unknown): readonly unknown[] {
  return Array.isArray(value) ? value : [];
}

function featuresOf(value: unknown): FeatureToggles {
  return isRecord(value) ? value : {};
}

function sohEntries(row: LoginRow): RoleEntry[] {
  const countryProfile = listOf(row.sohProfilesByCountry)[0];
  if (!isRecord<SohCountryProfile>(countryProfile)) return [];
  const entries: RoleEntry[] = [];
  for (const profile of listOf(countryProfile.sohprofiles)) {
    if (!isRecord<SohProfile>(profile)) continue;
    for (const role of listOf(profile.sohroles)) {
      if (
        !isRecord<SohRole>(role) ||
        !isRecord(role.features) ||
        role.features.ON_BEHALF_SCAN !== true
      )
        continue;
      entries.push({
        ...row,
        roledisplayname: `${String(profile.saleshiertypecode ?? '')}${SOH_ROLE_SEPARATOR}${String(
          role.saleshierroledescription ?? '',
        )}`,
        featuresList: role.features,
        sohProfilesByCountry: {
          ...countryProfile,
          sohprofiles: { ...profile, sohroles: role },
        },
      });
    }
  }
  return entries;
}

/**
 * The role entries of a number-check reply, in reply order: one per plain account, one per
 * sales-hierarchy role that may scan on behalf of partners. Nothing is merged or sorted; a row
 * without a sales-hierarchy list counts as a plain account.
 */
export function modifyLoginResponse(rows: readonly unknown[]): RoleEntry[] {
  const entries: RoleEntry[] = [];
  for (const row of listOf(rows)) {
    if (!isRecord<LoginRow>(row)) continue;
    const profiles = row.sohProfilesByCountry;
    if (profiles === undefined || profiles === null || listOf(profiles).length === 0) {
      entries.push({
        ...row,
        roledisplayname: String(row.displayrole ?? ''),
        featuresList: featuresOf(row.features),
        sohProfilesByCountry: [],
      });
      continue;
    }
    entries.push(...sohEntries(row));
  }
  return entries;
}
