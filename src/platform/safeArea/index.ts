import {
  initialWindowMetrics,
  SafeAreaProvider,
  SafeAreaView,
  useSafeAreaInsets,
} from 'react-native-safe-area-context';

import type { SafeAreaSeam } from './types';

// A status bar without a notch or cut-out is at most 24 points high (20 on older iPhones).
const PLAIN_STATUS_BAR_MAX_HEIGHT = 24;

const isNotch = (top: number): boolean => top > PLAIN_STATUS_BAR_MAX_HEIGHT;

export const safeArea = {
  isNotchInset: isNotch,
  hasNotchAtLaunch: () => isNotch(initialWindowMetrics?.insets.top ?? 0),
} satisfies SafeAreaSeam;

export const { isNotchInset, hasNotchAtLaunch } = safeArea;

/** The notch under the current layout. */
export function useHasNotch(): boolean {
  return isNotchInset(useSafeAreaInsets().top);
}

export { initialWindowMetrics, SafeAreaProvider, SafeAreaView };
