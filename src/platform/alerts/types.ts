export type AlertButton = {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};

export type AlertOptions = {
  /** Tapping outside (or Escape in the browser) closes the alert without pressing a button. */
  cancelable?: boolean;
};

/** Modal alerts with buttons, shown one at a time; without buttons an alert has one "OK". */
export interface AlertsSeam {
  showAlert(
    title: string,
    message?: string,
    buttons?: readonly AlertButton[],
    options?: AlertOptions,
  ): void;
}
