import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

// Phone-sized insets so layouts that read the safe area render as on a device.
const PHONE_METRICS = {
  frame: { x: 0, y: 0, width: 375, height: 812 },
  insets: { top: 44, left: 0, right: 0, bottom: 34 },
};

function Providers({ children }: { children: ReactNode }) {
  return <SafeAreaProvider initialMetrics={PHONE_METRICS}>{children}</SafeAreaProvider>;
}

/** Renders a component inside the app's providers; the store, translations and navigation join as they land. */
export function renderWithProviders(
  element: ReactElement,
  options?: Omit<RenderOptions, 'wrapper'>,
) {
  return render(element, { wrapper: Providers, ...options });
}
