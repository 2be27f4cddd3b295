import * as LocalAuthentication from 'expo-local-authentication';

export const biometrics = {
  hasHardware(): Promise<boolean> {
    return LocalAuthentication.hasHardwareAsync();
  },
  isEnrolled(): Promise<boolean> {
    return LocalAuthentication.isEnrolledAsync();
  },
  /** Shows the system prompt, with the device PIN / pattern as fallback. True when recognised. */
  async authenticate(promptMessage: string): Promise<boolean> {
    const result = await LocalAuthentication.authenticateAsync({
      promptMessage,
      disableDeviceFallback: false,
    });
    return result.success;
  },
};
