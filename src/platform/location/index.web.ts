import type { LocationSeam, PositionResult } from './types';

export * from './types';

// The browser build has no permission flow of a phone: every sale that needs a position is
// refused, as on any system other than Android and iOS.
export const location = {
  flow: () => 'none',
  checkPermission: async () => 'denied',
  requestPermission: async () => 'denied',
  currentPosition: async (): Promise<PositionResult> => ({
    ok: false,
    code: 'E_LOCATION_UNAVAILABLE',
    message: 'No location service in the browser',
  }),
} satisfies LocationSeam;
