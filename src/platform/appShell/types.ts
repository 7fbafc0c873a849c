/** The system back button and closing the app. */
export interface AppShell {
  /** Calls the handler on each press of the system back button; returns the unsubscribe. */
  onBackButton(handler: () => void): () => void;
  exitApp(): void;
}
