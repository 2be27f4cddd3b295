import { GoogleSignin } from '@react-native-google-signin/google-signin';

/** `idToken` is null when Google completed without giving one. */
export type GoogleSignInResult =
  { type: 'success'; idToken: string | null } | { type: 'cancelled' };

export const googleSignIn = {
  available: true,
  configure(webClientId: string): void {
    GoogleSignin.configure({ webClientId });
  },
  /** Fails when Play services are missing or outdated (the system offers its update dialog). */
  async ensurePlayServices(): Promise<void> {
    await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
  },
  async signIn(): Promise<GoogleSignInResult> {
    const res = await GoogleSignin.signIn();
    if (res.type === 'success') return { type: 'success', idToken: res.data.idToken ?? null };
    return { type: 'cancelled' };
  },
  async signOut(): Promise<void> {
    await GoogleSignin.signOut();
  },
};
