/*
 * Gathers the phone's facts, locales and time zone from Expo's modules and puts them in the app's
 * own shapes. Values the system does not give become an empty text or the unknown type.
 */
import * as Application from 'expo-application';
import * as Device from 'expo-device';
import * as Localization from 'expo-localization';
import { Platform } from 'react-native';

import { hasNotchAtLaunch } from '../safeArea';

import { systemTimeZone } from './locales';
import { DEVICE_TYPES, type DeviceSeam, type DeviceType } from './types';

/**
 * The Record type makes the compiler demand an entry for each of Expo's device types.
 */
const DEVICE_TYPE_NAMES: Record<Device.DeviceType, DeviceType> = {
  [Device.DeviceType.PHONE]: DEVICE_TYPES.phone,
  [Device.DeviceType.TABLET]: DEVICE_TYPES.tablet,
  [Device.DeviceType.DESKTOP]: DEVICE_TYPES.desktop,
  [Device.DeviceType.TV]: DEVICE_TYPES.tv,
  [Device.DeviceType.UNKNOWN]: DEVICE_TYPES.unknown,
};

async function installationId(): Promise<string> {
  if (Platform.OS === 'android') return Application.getAndroidId();
  // iOS can answer null for the vendor id, which becomes an empty id here.
  return (await Application.getIosIdForVendorAsync()) ?? '';
}

export const device = {
  async getDeviceFacts() {
    return {
      uniqueId: await installationId(),
      model: Device.modelName ?? '',
      systemVersion: Device.osVersion ?? '',
      deviceType: DEVICE_TYPE_NAMES[Device.deviceType ?? Device.DeviceType.UNKNOWN],
      hasNotch: hasNotchAtLaunch(),
    };
  },
  getLocales() {
    return Localization.getLocales().map(({ languageCode, languageTag, regionCode }) => ({
      languageCode,
      languageTag,
      regionCode,
    }));
  },
  getTimeZone() {
    // The first calendar's zone may be null or the list empty; then the JavaScript engine's own
    // zone answers.
    return Localization.getCalendars()[0]?.timeZone ?? systemTimeZone();
  },
} satisfies DeviceSeam;

export const { getDeviceFacts, getLocales, getTimeZone } = device;
