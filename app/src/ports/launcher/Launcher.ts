export interface Launcher {
  /** Opens an address (web page, "tel:", chat link) outside the app. */
  openUrl(url: string): Promise<void>;
  /** Opens this app's page in the platform's store. */
  openStorePage(ids: { androidPackage: string; iosAppId: string }): Promise<void>;
}
