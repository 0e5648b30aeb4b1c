/** Which operating system the app runs on, where a service's messages depend on it. */
export type DevicePlatform = {
  /** True on Android phones and emulators only. */
  isAndroid(): boolean;
};
