/**
 * Keeps the sign-in interface callable in the browser: configuring and signing out do nothing,
 * while the steps that need Google reject with a coded error.
 */
export type GoogleSignInResult =
  { type: 'success'; idToken: string | null } | { type: 'cancelled' };

class GoogleSignInUnavailable extends Error {
  code = 'GOOGLE_SIGNIN_UNAVAILABLE';
  constructor() {
    super('Google sign-in is not available in the browser build');
    this.name = 'GoogleSignInUnavailable';
  }
}

export const googleSignIn = {
  /** The browser build has no Google sign-in: the button is not offered there. */
  available: false,
  configure(_webClientId: string): void {},
  async ensurePlayServices(): Promise<void> {
    throw new GoogleSignInUnavailable();
  },
  // Being async, it rejects its promise instead of throwing at the call.
  async signIn(): Promise<GoogleSignInResult> {
    throw new GoogleSignInUnavailable();
  },
  async signOut(): Promise<void> {},
};
