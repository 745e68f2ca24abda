export interface UrlLauncher {
  /** Opens the address outside the app; false when nothing opened it. */
  openExternal(url: string): Promise<boolean>;
}
