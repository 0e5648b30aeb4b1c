export interface LinksSeam {
  /** Opens the address outside the app (store page, browser); a refusal is ignored. */
  openLink(url: string): Promise<void>;
}
