/** A Google account as the sign-in client reports it. */
export interface GoogleAccount {
  email: string;
  /** The account's display name; null when Google gives none. */
  displayName: string | null;
  id: string | null;
}

/** The account's tokens; the app waits for them but sends neither to the shop. */
export interface GoogleAuthentication {
  idToken: string | null;
  accessToken: string | null;
}

/** The one scope the app asks for; the standard sign-in option adds the basic profile. */
export const GOOGLE_SCOPES: readonly string[] = ['email'];

/** What one platform does; the client hands it one call at a time. */
export interface GoogleSignInDriver {
  /** Opens the account chooser; null when it was closed without a choice. */
  signIn(): Promise<GoogleAccount | null>;
  /** The account signed in before, without any prompt; null when there is none. */
  signInSilently(): Promise<GoogleAccount | null>;
  signOut(): Promise<void>;
  authentication(account: GoogleAccount): Promise<GoogleAuthentication>;
}

export type AccountListener = (account: GoogleAccount | null) => void;

/** The app's Google sign-in client: one for the whole app, shared by every sign-in screen. */
export interface GoogleSignIn {
  readonly scopes: readonly string[];
  currentUser(): GoogleAccount | null;
  /** Resolves with the chosen account (also reported to the listeners), null on a cancel. */
  signIn(): Promise<GoogleAccount | null>;
  signInSilently(): Promise<GoogleAccount | null>;
  signOut(): Promise<void>;
  /** Each change of the current account, a sign-out (null) included; returns the unsubscribe. */
  onCurrentUserChanged(listener: AccountListener): () => void;
  authentication(account: GoogleAccount): Promise<GoogleAuthentication>;
}
