/** How the system answered a question about the location permission. */
export type LocationPermissionAnswer =
  /** The app may read the position while it is open. */
  | 'granted'
  /** Refused this time; the app may ask again. */
  | 'denied'
  /** Refused for good (Android's never-ask-again, iOS's blocked): only the settings page helps. */
  | 'blocked'
  /** Not asked yet. */
  | 'undetermined';

/** Which permission flow the system follows; any other system counts as refused. */
export type LocationFlow = 'android' | 'ios' | 'none';

export type PositionRequest = {
  /** The fix ends with an error when no position came in this time. */
  readonly timeoutMs: number;
  /** A cached position at most this old is taken instead of a new fix. */
  readonly maximumAgeMs: number;
};

export type PositionResult =
  | { readonly ok: true; readonly latitude: number; readonly longitude: number }
  | { readonly ok: false; readonly code: string; readonly message: string };

/** The phone's position, for sales that record where they were made. */
export interface LocationSeam {
  flow(): LocationFlow;
  /** The permission for use while the app is open, without asking the member. */
  checkPermission(): Promise<LocationPermissionAnswer>;
  /** Asks the member (the system may answer at once when it was decided before). */
  requestPermission(): Promise<LocationPermissionAnswer>;
  /** One position of high accuracy; never rejects. */
  currentPosition(request: PositionRequest): Promise<PositionResult>;
}

/** The error code of a fix that took longer than its time-out. */
export const POSITION_TIMEOUT_CODE = 'TIMEOUT';
