import { isGoogleSignInAvailable } from '@/api/googleAuth';

import { GoogleSignInButton } from './GoogleSignInButton';
import { OrDivider } from './OrDivider';

/** "or" and the Google button, where this build can sign in with Google (not the web build). */
export function GoogleSignInOption() {
  if (!isGoogleSignInAvailable()) return null;
  return (
    <>
      <OrDivider />
      <GoogleSignInButton />
    </>
  );
}
