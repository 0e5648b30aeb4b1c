/*
 * Reads the phone's permission and position through expo-location and turns the outcomes, failures
 * included, into plain values. A permission call that throws is answered as 'denied'. For a
 * position, a recent cached one is tried first, then a new fix is raced against a timer.
 */
import * as Location from 'expo-location';
import { Platform } from 'react-native';

import {
  POSITION_TIMEOUT_CODE,
  type LocationFlow,
  type LocationPermissionAnswer,
  type LocationSeam,
  type PositionRequest,
  type PositionResult,
} from './types';

export * from './types';

function answerOf(permission: Location.PermissionResponse): LocationPermissionAnswer {
  if (permission.status === Location.PermissionStatus.GRANTED) return 'granted';
  if (permission.status === Location.PermissionStatus.UNDETERMINED) return 'undetermined';
  // A refusal that the system will not let the app ask about again becomes 'blocked'.
  return permission.canAskAgain ? 'denied' : 'blocked';
}

/**
 * Keeps the error's own code as text, so a numeric 7 becomes '7'; an error without one gets
 * 'E_LOCATION'.
 */
function errorOf(error: unknown): PositionResult {
  const code =
    typeof error === 'object' && error !== null && 'code' in error
      ? String((error as { code: unknown }).code)
      : 'E_LOCATION';
  const message = error instanceof Error ? error.message : String(error);
  return { ok: false, code, message };
}

/** A new fix that gives up after the time-out; the system's own request has none. */
async function freshPosition(timeoutMs: number): Promise<PositionResult> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<PositionResult>((resolve) => {
    timer = setTimeout(
      () =>
        resolve({
          ok: false,
          code: POSITION_TIMEOUT_CODE,
          message: 'Location request timed out',
        }),
      timeoutMs,
    );
  });
  // The second argument of then turns a rejection into a result, so the race below settles with a
  // value either way.
  const fix = Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Highest }).then(
    (position): PositionResult => ({
      ok: true,
      latitude: position.coords.latitude,
      longitude: position.coords.longitude,
    }),
    errorOf,
  );
  try {
    return await Promise.race([fix, timeout]);
  } finally {
    // Stops the timer when the fix wins. When the timer wins, the system's request is not
    // cancelled; its late result is dropped.
    clearTimeout(timer);
  }
}

export const location = {
  flow(): LocationFlow {
    if (Platform.OS === 'android') return 'android';
    if (Platform.OS === 'ios') return 'ios';
    return 'none';
  },
  async checkPermission() {
    try {
      return answerOf(await Location.getForegroundPermissionsAsync());
    } catch {
      return 'denied';
    }
  },
  async requestPermission() {
    try {
      return answerOf(await Location.requestForegroundPermissionsAsync());
    } catch {
      return 'denied';
    }
  },
  async currentPosition({ timeoutMs, maximumAgeMs }: PositionRequest) {
    try {
      // A null answer and a throw both lead to a new fix. The time-out starts only with that fix,
      // so time spent here is not counted.
      const cached = await Location.getLastKnownPositionAsync({ maxAge: maximumAgeMs });
      if (cached !== null) {
        return { ok: true, latitude: cached.coords.latitude, longitude: cached.coords.longitude };
      }
    } catch {
      // No cached position: take a new one.
    }
    return freshPosition(timeoutMs);
  },
} satisfies LocationSeam;
