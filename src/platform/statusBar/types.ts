/** The system status bar above the app. */
export interface StatusBarControl {
  /** Dark icons and text on a transparent bar, for the app's light pages. */
  setDarkContent(): Promise<void>;
}
