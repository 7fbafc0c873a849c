/** What is handed to the system share sheet. */
export interface ShareContent {
  text: string;
  url?: string;
}

/** The system share sheet (or the nearest thing the platform offers). */
export interface ShareSheet {
  /** Resolves once the sheet has closed or the content was handed over; a user's cancel is not an error. */
  share(content: ShareContent): Promise<void>;
}
