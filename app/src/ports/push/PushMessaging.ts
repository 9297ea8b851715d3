export interface PushMessaging {
  /**
   * What opening the home page does: on iOS only the foreground presentation is set; elsewhere the install
   * registers with the push service; the web build has no push messaging.
   */
  readonly mode: 'presentation' | 'token' | 'none';
  /** Notifications arriving while the app is in front show their alert, badge and sound. */
  setForegroundPresentation(): void;
  /** Asks the push service for this install's registration token, which registers the install. */
  getToken(): Promise<string>;
}
