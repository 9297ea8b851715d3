export interface Launcher {
  /**
   * Opens an address (web page, "tel:", chat link) outside the app. Rejects when the phone has nothing that
   * opens it (a chat link without the messenger); the web opens a new tab and cannot tell.
   */
  openUrl(url: string): Promise<void>;
  /** Opens this app's page in the platform's store. */
  openStorePage(ids: { androidPackage: string; iosAppId: string }): Promise<void>;
  /** Opens this app's page in the phone's settings (its permissions); the web has none and rejects. */
  openAppSettings(): Promise<void>;
}
