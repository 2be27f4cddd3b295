/**
 * Plays Google sign-in for tests from one state object: the app's calls read the outcomes set by
 * the test and leave client ids and a sign-out count behind. An outcome is not used up; it holds
 * for later calls until it is changed or reset.
 */
export type GoogleSignInResult =
  { type: 'success'; idToken: string | null } | { type: 'cancelled' };

type State = {
  configuredWith: string[];
  playServicesError: Error | null;
  next: GoogleSignInResult | Error;
  signOuts: number;
  signOutError: Error | null;
  available: boolean;
};

const initial = (): State => ({
  configuredWith: [],
  playServicesError: null,
  next: { type: 'success', idToken: 'sandbox-google-id-token' },
  signOuts: 0,
  signOutError: null,
  available: true,
});
let s = initial();

export const googleSignIn = {
  // A getter, so setAvailable and reset take effect at the next read; a plain field would keep its
  // value from module load.
  get available() {
    return s.available;
  },
  configure(webClientId: string): void {
    s.configuredWith.push(webClientId);
  },
  async ensurePlayServices(): Promise<void> {
    if (s.playServicesError) throw s.playServicesError;
  },
  async signIn(): Promise<GoogleSignInResult> {
    // Only an Error rejects. A cancelled sign-in is an ordinary result, so callers check `type`
    // before reading idToken.
    if (s.next instanceof Error) throw s.next;
    return s.next;
  },
  async signOut(): Promise<void> {
    // Counted before the failure check, so a single failing sign-out still leaves signOuts at 1.
    s.signOuts += 1;
    if (s.signOutError) throw s.signOutError;
  },
};

export const googleSignInFake = {
  get state(): Readonly<State> {
    return s;
  },
  setPlayServicesError(e: Error | null) {
    s.playServicesError = e;
  },
  setNext(r: GoogleSignInResult | Error) {
    s.next = r;
  },
  setSignOutError(e: Error | null) {
    s.signOutError = e;
  },
  /** false plays the browser build, where Google sign-in does not exist. */
  setAvailable(available: boolean) {
    s.available = available;
  },
  reset() {
    s = initial();
  },
};
