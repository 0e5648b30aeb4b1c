/** The language the platform tells readers and screen readers the app's texts are in. */
export interface DocumentLanguage {
  setLanguage(code: string): void;
}
