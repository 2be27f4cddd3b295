import { config } from '@/config';
import { googleSignIn } from '@/platform/googleSignIn';

let configured = false;

function ensureConfigured() {
  if (configured) return;
  googleSignIn.configure(config.googleWebClientId);
  configured = true;
}

/** Whether this build can sign in with Google at all (the browser build cannot). */
export function isGoogleSignInAvailable(): boolean {
  return googleSignIn.available;
}

/**
 * The Google ID token after a completed sign-in, or null when the user cancelled or Google gave
 * no token. Missing or outdated Play services and sign-in errors reach the caller.
 */
export async function signInWithGoogle(): Promise<string | null> {
  ensureConfigured();
  await googleSignIn.ensurePlayServices();
  const result = await googleSignIn.signIn();
  return result.type === 'success' && result.idToken ? result.idToken : null;
}

/** Ends the Google sign-in on the device; never fails. */
export async function signOutFromGoogle(): Promise<void> {
  try {
    ensureConfigured();
    await googleSignIn.signOut();
  } catch {
    // Nothing to tell the user: the app session ends either way.
  }
}
