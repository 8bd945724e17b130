// Google Sign-In as the sign-in screen uses it: pick an account, read its access token.

/** What a chosen account's authentication holds; the token may be missing. */
export interface GoogleAuthentication {
  accessToken: string | null;
}

export interface GoogleAccount {
  email: string | null;
  /** Reads the account's tokens; fails when the platform cannot give them. */
  authentication(): Promise<GoogleAuthentication>;
}

/** One sign-in client, made with the standard sign-in option and no extra scopes. */
export interface GoogleSignInClient {
  /** Forgets the account chosen last time, so the chooser shows again. */
  signOut(): Promise<void>;
  /** The account the user chose, or null when the chooser was cancelled. */
  signIn(): Promise<GoogleAccount | null>;
}

export interface GoogleSignInService {
  createClient(): GoogleSignInClient;
}
