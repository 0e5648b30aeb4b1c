export const DEVICE_TYPES = {
  phone: 'Phone',
  tablet: 'Tablet',
  desktop: 'Desktop',
  tv: 'TV',
  unknown: 'Unknown',
} as const;

export type DeviceType = (typeof DEVICE_TYPES)[keyof typeof DEVICE_TYPES];

/** What the app reports about the device to its back end. */
export type DeviceFacts = {
  /** Stable for this installation: Android id, iOS vendor id, or a browser's stored id. */
  uniqueId: string;
  model: string;
  systemVersion: string;
  deviceType: DeviceType;
  /** The screen has a notch or cut-out above the content (a taller status bar band). */
  hasNotch: boolean;
};

export type DeviceLocale = {
  languageCode: string | null;
  /** BCP 47, e.g. "fr-CA". */
  languageTag: string;
  regionCode: string | null;
};

export interface DeviceSeam {
  getDeviceFacts(): Promise<DeviceFacts>;
  /** The member's preferred locales, most preferred first; never empty. */
  getLocales(): DeviceLocale[];
  /** IANA name of the device's time zone, e.g. "Asia/Dhaka". */
  getTimeZone(): string;
}
