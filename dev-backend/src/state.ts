// Everything the dev back end remembers, in memory. Tests read and change it directly;
// POST /dev/reset (or reset()) puts it back to the fixtures.
import { randomBytes } from 'node:crypto';

import { FaultSwitchboard } from './faults';
import type { Fixtures, MemberFixture } from './fixtures';
import type { ChannelPartnerFixtures, FarmerRow } from './goodsFixtures';
import type { HistoryRows } from './historyFixtures';
import type { JsonObject, JsonValue } from './json';
import type { LoyaltyMemberFixture } from './loyaltyFixtures';
import type {
  CountryTemplateFixture,
  FaqFixture,
  RoleConfigFixture,
  WarehouseFixture,
} from './masterDataFixtures';
import type { GeoLocationFixtures } from './registrationFixtures';
import type { CouponFixture, RedeemedFixture } from './redemptionFixtures';
import type { SignInRecord } from './signInFixtures';
import { createOtpState, resetOtpState, type OtpState } from './otp';

/** The version the app itself runs (its APP_VERSION), so by default no upgrade is offered. */
export const RUNNING_APP_VERSION = '1.9.5';

export const STATE_DEFAULTS = {
  gatewayTokenLifetimeSeconds: 3599,
  storeVersion: {
    latestVersion: RUNNING_APP_VERSION,
    storeUrl: 'https://store.example.com/apps/plovera',
  },
} as const;

export type StoreVersion = { latestVersion: string; storeUrl: string };

/** One request that reached the API or the SMS service, as tests see it. */
export type ReceivedRequest = {
  method: string;
  /** Path without the query. */
  path: string;
  /** The URL as sent, query included, to check its exact form. */
  url: string;
  query: Record<string, string>;
  /** Request headers, lower-case names; "authorization" keeps only its scheme. */
  headers: Record<string, string>;
  /** Parsed body; undefined when the request had none or was refused before it was read. */
  body: JsonValue | undefined;
};

export type GatewayState = {
  /** expires_in of newly issued tokens; tests shorten it (fractions allowed). */
  tokenLifetimeSeconds: number;
  /** Issued access tokens and when each expires (ms since the epoch). */
  readonly tokens: Map<string, number>;
};

/** What the goods submissions left behind. */
export type GoodsState = {
  /** Recorded rows by label id: a label is recorded once, a second submission gets 409. */
  readonly recordedLabels: Map<string, JsonObject>;
  /** Every submission body received (objects and up-sync lists), oldest first. */
  readonly submissions: { path: string; body: JsonValue }[];
  /**
   * Offline transactions recorded by an up-sync: by offlineid, then by the seller (`soldbyid`,
   * the empty text when absent), with the rows recorded. Two members may share an offlineid.
   */
  readonly recordedOfflineIds: Map<string, Map<string, JsonObject[]>>;
  /** Each up-sync arrival of an offlineid that was recorded before, oldest first. */
  readonly repeatedOfflineIds: string[];
  /** For tests: offlineids recorded as usual but left out of the up-sync reply. */
  readonly omittedFromUpSyncReply: Set<string>;
  /** For tests: offlineids that the up-sync refuses (a failed result, nothing recorded). */
  readonly refusedInUpSync: Set<string>;
  /** For tests: up-syncs to record whose reply is then lost (the connection drops). */
  lostUpSyncReplies: number;
};

/** The coupon catalogues, the members' redeemed coupons, and what the redemption routes got. */
export type RedemptionState = {
  catalogues: Record<string, CouponFixture[]>;
  /** By "country/user", newest first. */
  histories: Record<string, RedeemedFixture[]>;
  /** Every redemption body received, as it came. */
  readonly orders: JsonValue[];
  /** Every resend body received, as it came. */
  readonly resends: JsonValue[];
  /** For tests: a successful redemption's reply leaves out the new balance. */
  omitNewBalance: boolean;
};

export type SessionRefreshState = {
  /** A broken refresh for tests: status 200 without a session token. */
  withholdToken: boolean;
  /** Refresh tokens this back end issued (the app is given none; tests hand them over). */
  readonly refreshTokens: Set<string>;
};

function opaqueToken(): string {
  return randomBytes(32).toString('base64url');
}

export class DevBackendState {
  readonly fixtures: Fixtures;
  members: MemberFixture[];
  readonly gateway: GatewayState = {
    tokenLifetimeSeconds: STATE_DEFAULTS.gatewayTokenLifetimeSeconds,
    tokens: new Map(),
  };
  /** Session tokens this back end issued; tests may add their own. */
  readonly sessionTokens = new Set<string>();
  readonly otp: OtpState = createOtpState();
  storeVersion: StoreVersion = { ...STATE_DEFAULTS.storeVersion };
  readonly faults = new FaultSwitchboard();
  readonly received: ReceivedRequest[] = [];
  channelPartners: ChannelPartnerFixtures;
  farmers: FarmerRow[];
  loyaltyMembers: LoyaltyMemberFixture[];
  readonly goods: GoodsState = {
    recordedLabels: new Map(),
    submissions: [],
    recordedOfflineIds: new Map(),
    repeatedOfflineIds: [],
    omittedFromUpSyncReply: new Set(),
    refusedInUpSync: new Set(),
    lostUpSyncReplies: 0,
  };
  signInRecords: SignInRecord[];
  countryTemplates: CountryTemplateFixture[];
  roleConfigs: RoleConfigFixture[];
  faqs: FaqFixture[];
  warehouses: WarehouseFixture[];
  /** Rows of the history downloads; tests may add rows (a large download, say). */
  history: HistoryRows;
  geoLocations: GeoLocationFixtures;
  /** Sign-up bodies as received; `answerWithoutRow` makes a success reply carry an empty `row`. */
  readonly registrations: { bodies: JsonObject[]; answerWithoutRow: boolean } = {
    bodies: [],
    answerWithoutRow: false,
  };
  readonly sessionRefresh: SessionRefreshState = {
    withholdToken: false,
    refreshTokens: new Set(),
  };
  readonly redemption: RedemptionState;

  constructor(fixtures: Fixtures) {
    this.fixtures = fixtures;
    this.members = structuredClone(fixtures.members);
    this.channelPartners = structuredClone(fixtures.channelPartners);
    this.farmers = structuredClone(fixtures.farmers);
    this.loyaltyMembers = structuredClone(fixtures.loyaltyMembers);
    this.signInRecords = structuredClone(fixtures.signInRecords);
    this.countryTemplates = structuredClone(fixtures.countryTemplates);
    this.roleConfigs = structuredClone(fixtures.roleConfigs);
    this.faqs = structuredClone(fixtures.faqs);
    this.warehouses = structuredClone(fixtures.warehouses);
    this.history = structuredClone(fixtures.history);
    this.geoLocations = structuredClone(fixtures.geoLocations);
    this.redemption = {
      catalogues: structuredClone(fixtures.redemption.catalogues),
      histories: structuredClone(fixtures.redemption.histories),
      orders: [],
      resends: [],
      omitNewBalance: false,
    };
  }

  /**
   * Back to the fixtures and defaults. Gateway tokens already issued stay valid, so an app
   * that cached one is not locked out by a reset between tests.
   */
  reset(): void {
    this.members = structuredClone(this.fixtures.members);
    this.gateway.tokenLifetimeSeconds = STATE_DEFAULTS.gatewayTokenLifetimeSeconds;
    this.sessionTokens.clear();
    resetOtpState(this.otp);
    this.storeVersion = { ...STATE_DEFAULTS.storeVersion };
    this.faults.clear();
    this.received.length = 0;
    this.channelPartners = structuredClone(this.fixtures.channelPartners);
    this.farmers = structuredClone(this.fixtures.farmers);
    this.loyaltyMembers = structuredClone(this.fixtures.loyaltyMembers);
    this.goods.recordedLabels.clear();
    this.goods.submissions.length = 0;
    this.goods.recordedOfflineIds.clear();
    this.goods.repeatedOfflineIds.length = 0;
    this.goods.omittedFromUpSyncReply.clear();
    this.goods.refusedInUpSync.clear();
    this.goods.lostUpSyncReplies = 0;
    this.signInRecords = structuredClone(this.fixtures.signInRecords);
    this.countryTemplates = structuredClone(this.fixtures.countryTemplates);
    this.roleConfigs = structuredClone(this.fixtures.roleConfigs);
    this.faqs = structuredClone(this.fixtures.faqs);
    this.warehouses = structuredClone(this.fixtures.warehouses);
    this.history = structuredClone(this.fixtures.history);
    this.geoLocations = structuredClone(this.fixtures.geoLocations);
    this.registrations.bodies.length = 0;
    this.registrations.answerWithoutRow = false;
    this.sessionRefresh.withholdToken = false;
    this.sessionRefresh.refreshTokens.clear();
    this.redemption.catalogues = structuredClone(this.fixtures.redemption.catalogues);
    this.redemption.histories = structuredClone(this.fixtures.redemption.histories);
    this.redemption.orders.length = 0;
    this.redemption.resends.length = 0;
    this.redemption.omitNewBalance = false;
  }

  issueGatewayToken(now: number = Date.now()): { accessToken: string; expiresIn: number } {
    const accessToken = opaqueToken();
    const expiresIn = this.gateway.tokenLifetimeSeconds;
    this.gateway.tokens.set(accessToken, now + expiresIn * 1000);
    return { accessToken, expiresIn };
  }

  isGatewayTokenValid(token: string, now: number = Date.now()): boolean {
    const expiresAt = this.gateway.tokens.get(token);
    if (expiresAt === undefined) return false;
    if (expiresAt > now) return true;
    this.gateway.tokens.delete(token);
    return false;
  }

  issueSessionToken(): string {
    const token = opaqueToken();
    this.sessionTokens.add(token);
    return token;
  }

  /** A refresh token that "user/token/refresh" accepts until the next reset. */
  issueRefreshToken(): string {
    const token = opaqueToken();
    this.sessionRefresh.refreshTokens.add(token);
    return token;
  }
}
