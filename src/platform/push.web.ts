// The web build has no native push: no permission, no token, no taps.
export type PushPermission = 'granted' | 'denied' | 'undetermined';
export type DeviceToken = { type: string; data: string };
export type NotificationData = Record<string, unknown>;
export type ForegroundPresentation = {
  banner: boolean;
  list: boolean;
  sound: boolean;
  badge: boolean;
};

export const push = {
  async getPermission(): Promise<PushPermission> {
    return 'denied';
  },
  async requestPermission(): Promise<PushPermission> {
    // The same answer as getPermission, so asking shows no prompt and changes nothing.
    return 'denied';
  },
  async getDeviceToken(): Promise<DeviceToken> {
    // The method is async, so this arrives as a rejected promise and not as a throw at the call;
    // callers have to handle the rejection.
    throw new Error('Push tokens are not available in the browser');
  },
  setForegroundPresentation(_p: ForegroundPresentation): void {},
  async createMaxImportanceChannel(_id: string, _name: string): Promise<void> {},
  onTap(_listener: (data: NotificationData | null) => void): () => void {
    // Nothing was registered, but callers still get a function to call on clean-up, as with the
    // native adapter.
    return () => {};
  },
  async lastTap(): Promise<NotificationData | null> {
    return null;
  },
};
