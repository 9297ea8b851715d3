/** Keeps what the app shows out of screenshots, screen recordings and the app switcher's preview. */
export interface ScreenCapture {
  /** From now on until `release`: screenshots blank, and the app switcher shows no preview. */
  protect(): Promise<void>;
  release(): Promise<void>;
}
