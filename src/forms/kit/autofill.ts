import { Platform } from 'react-native';

/*
 * Password autofill hints under the name each platform understands: browsers and password
 * managers read "current-password" / "new-password", Android's autofill "password" /
 * "password-new" (it ignores the browser names).
 */
const PASSWORD_AUTOFILL = {
  current: Platform.OS === 'web' ? 'current-password' : 'password',
  new: Platform.OS === 'web' ? 'new-password' : 'password-new',
} as const;

/**
 * What each kind of account field tells the keyboard and autofill, spread into a `TextField`
 * (`<TextField {...FIELD_INPUT.email} … />`), so every form asks for the same things.
 */
export const FIELD_INPUT = {
  email: {
    keyboardType: 'email-address',
    autoCapitalize: 'none',
    autoCorrect: false,
    autoComplete: 'email',
    textContentType: 'emailAddress',
  },
  currentPassword: {
    secureTextEntry: true,
    autoCapitalize: 'none',
    autoCorrect: false,
    autoComplete: PASSWORD_AUTOFILL.current,
    textContentType: 'password',
  },
  newPassword: {
    secureTextEntry: true,
    autoCapitalize: 'none',
    autoCorrect: false,
    autoComplete: PASSWORD_AUTOFILL.new,
    textContentType: 'newPassword',
  },
  /** A code from a mail or an authenticator app. */
  oneTimeCode: {
    autoCapitalize: 'none',
    autoCorrect: false,
    autoComplete: 'one-time-code',
    textContentType: 'oneTimeCode',
  },
} as const;
