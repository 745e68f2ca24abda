/** What the build says of the app itself. */
export interface AppInfo {
  /** The version the build was made with ("1.4.0"); "" when the build does not say. */
  readonly version: string;
}
