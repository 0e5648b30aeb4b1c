/** The safe area around the content: its provider and views, and the one notch reading. */
export interface SafeAreaSeam {
  /** A top inset taller than a plain status bar means a notch or cut-out. */
  isNotchInset(top: number): boolean;
  /** The notch as known at launch, before any view is laid out; no metrics: no notch. */
  hasNotchAtLaunch(): boolean;
}
