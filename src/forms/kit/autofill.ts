import { Platform } from 'react-native';

/*
 * Password autofill hints under the name each platform understands: browsers and password
 * managers read "current-password" / "new-password", Android's autofill "password" /
 * "password-new" (it ignores the browser names).
 */
export const PASSWORD_AUTOFILL = {
  current: Platform.OS === 'web' ? 'current-password' : 'password',
  new: Platform.OS === 'web' ? 'new-password' : 'password-new',
} as const;
