// Google Sign-In on Android through the native Google Sign-In library. It is loaded
// here only, so the web bundle never sees it.
import type { GoogleAccount, GoogleSignInService } from './google_sign_in_types';

interface NativeGoogleSignIn {
  configure(options: object): void;
  signOut(): Promise<unknown>;
  hasPlayServices(options?: object): Promise<boolean>;
  signIn(): Promise<unknown>;
  getTokens(): Promise<{ accessToken?: string | null }>;
}

function native(): NativeGoogleSignIn {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('@react-native-google-signin/google-signin').GoogleSignin as NativeGoogleSignIn;
}

let configured = false;

/** The chosen user's e-mail, or undefined when the chooser was cancelled. */
function chosenEmail(result: unknown): string | null | undefined {
  if (result === null || typeof result !== 'object') return undefined;
  const r = result as { type?: string; data?: { user?: { email?: string } }; user?: unknown };
  // Newer versions answer { type: 'success' | 'cancelled', data }; older ones the user info.
  if (r.type === 'cancelled' || r.type === 'noSavedCredentialFound') return undefined;
  if (r.type === 'success') return r.data?.user?.email ?? null;
  const older = r as { user?: { email?: string } };
  return older.user ? (older.user.email ?? null) : undefined;
}

function isCancellation(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return code === 'SIGN_IN_CANCELLED' || code === '12501' || code === 12501;
}

export const googleSignIn: GoogleSignInService = {
  createClient() {
    const lib = native();
    if (!configured) {
      // The standard sign-in: no extra scopes, no offline access code.
      lib.configure({ scopes: [], offlineAccess: false, forceCodeForRefreshToken: false });
      configured = true;
    }
    return {
      signOut: async () => {
        await lib.signOut();
      },
      signIn: async (): Promise<GoogleAccount | null> => {
        await lib.hasPlayServices({ showPlayServicesUpdateDialog: true });
        let result: unknown;
        try {
          result = await lib.signIn();
        } catch (error) {
          if (isCancellation(error)) return null;
          throw error;
        }
        const email = chosenEmail(result);
        if (email === undefined) return null;
        return {
          email,
          authentication: async () => ({
            accessToken: (await lib.getTokens()).accessToken ?? null,
          }),
        };
      },
    };
  },
};
