/*
 * Answers from React Native's platform name, so iOS gives false.
 */
import { Platform } from 'react-native';

import type { DevicePlatform } from './types';

export const devicePlatform = {
  isAndroid: () => Platform.OS === 'android',
} satisfies DevicePlatform;
