/** The Android back button, leaving the app and the system's settings page of the app. */
export interface HardwareBackSeam {
  /** The handler answers true when it dealt with the press; newest handlers are asked first. */
  onHardwareBack(handler: () => boolean): () => void;
  exitApp(): void;
  /** Opens the app's page in the system settings (to grant a refused permission). */
  openAppSettings(): Promise<void>;
}
