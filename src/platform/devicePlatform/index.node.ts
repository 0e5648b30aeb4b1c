import type { DevicePlatform } from './types';

// Tests choose the platform; not Android unless a test says so.
let android = false;

export const devicePlatform = {
  isAndroid: () => android,
} satisfies DevicePlatform;

export function setSimulatedAndroid(isAndroid: boolean): void {
  android = isAndroid;
}
