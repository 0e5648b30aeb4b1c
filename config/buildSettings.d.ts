// Every value that differs between builds; see buildSettings.js.
export type BuildSettings = {
  /** Build environment: "DEV", "INT", "UAT", "HOTFIX" or "PROD". */
  environment: string;
  /** Origin of the programme's back end; empty means the page's own origin (browser build). */
  apiOrigin: string;
  /** Base URL of the SMS one-time-code service. */
  smsServiceUrl: string;
  smsApiKey: string;
  /** Origin of the gateway's identity provider (token endpoint host). */
  identityOrigin: string;
  oauthTenantId: string;
  oauthClientId: string;
  oauthClientSecret: string;
  /** Secret that signs the cached gateway token on the device. */
  tokenCacheSecret: string;
  loyaltyApiKeyProduction: string;
  loyaltyApiKeyNonProduction: string;
  /** Encryption key of the local database; installed files depend on it. */
  databaseKey: string;
  /** Release-testing phone numbers; none by default, so there is no bypass. */
  releaseTestingNumbers: string[];
  /** Demonstration number and the number its code is really sent to. */
  demoNumber: string;
  demoActualNumber: string;
  /** Store-version lookup address. */
  storeVersionUrl: string;
  /** Address the browser build asks to know whether the back end is reachable. */
  reachabilityUrl: string;
  requestTimeoutMs: number;
  /** Partner rewards portal host (host[:port], no scheme) and shared secret of the test group
   * ("DEV", "INT", "UAT") and of the production group (every other environment). */
  portalHostTest: string;
  portalSecretTest: string;
  portalHostProduction: string;
  portalSecretProduction: string;
};

/** What the app holds: the loyalty key and the portal settings of its own environment group
 * only. */
export type AppBuildSettings = Omit<
  BuildSettings,
  | 'loyaltyApiKeyProduction'
  | 'loyaltyApiKeyNonProduction'
  | 'portalHostTest'
  | 'portalSecretTest'
  | 'portalHostProduction'
  | 'portalSecretProduction'
> & {
  /** Loyalty API key of the build's environment group; empty outside both groups. */
  loyaltyApiKey: string;
  /** Partner rewards portal host (host[:port]) and shared secret of the build's group. */
  portalHost: string;
  portalSecret: string;
  /** The build belongs to the portal's test group ("DEV", "INT", "UAT"). */
  portalIsTestGroup: boolean;
};

export declare const DEV_BACKEND_ORIGIN: string;
/** True when the environment asks for a release build (PLV_RELEASE_BUILD=true). */
export declare function isReleaseBuild(env: Record<string, string | undefined>): boolean;
/** The app's settings; throws, naming the setting, for a release build left at a dev default. */
export declare function readAppBuildSettings(
  env: Record<string, string | undefined>,
  defaultOrigin?: string,
): AppBuildSettings;
export declare const DEV_PORTAL_HOST: string;
export declare function readBuildSettings(
  env: Record<string, string | undefined>,
  defaultOrigin?: string,
): BuildSettings;
