/**
 * Plays push notifications for tests without a native module. The app's calls read and write one
 * state object, which the test's controls set and expose. A test delivers a tap either with `tap`,
 * which reaches the current subscribers, or with `setLastTap`, which the app reads through
 * lastTap; neither feeds the other.
 */
export type PushPermission = 'granted' | 'denied' | 'undetermined';
export type DeviceToken = { type: string; data: string };
export type NotificationData = Record<string, unknown>;
export type ForegroundPresentation = {
  banner: boolean;
  list: boolean;
  sound: boolean;
  badge: boolean;
};

type State = {
  permission: PushPermission;
  /** What the prompt answers when asked. */
  promptAnswer: PushPermission;
  token: DeviceToken | Error;
  presentation: ForegroundPresentation | null;
  channels: { id: string; name: string }[];
  lastTap: NotificationData | null;
  prompts: number;
};

const initial = (): State => ({
  permission: 'undetermined',
  promptAnswer: 'granted',
  token: { type: 'android', data: 'fake-device-token' },
  presentation: null,
  channels: [],
  lastTap: null,
  prompts: 0,
});

let s = initial();
/**
 * Held outside the state object, so reset has to clear it separately. Being a set, it keeps a
 * listener added twice only once, and one unsubscribe removes it.
 */
const tapListeners = new Set<(d: NotificationData | null) => void>();

export const push = {
  async getPermission(): Promise<PushPermission> {
    return s.permission;
  },
  async requestPermission(): Promise<PushPermission> {
    s.prompts += 1;
    // The prompt's answer counts only while the permission is undetermined: from the start state
    // the first request gives 'granted', but after setPermission('denied') it stays 'denied'. The
    // request is counted either way.
    if (s.permission === 'undetermined') s.permission = s.promptAnswer;
    return s.permission;
  },
  async getDeviceToken(): Promise<DeviceToken> {
    // An Error set as the token makes the call reject, which lets a test play a failed
    // registration.
    if (s.token instanceof Error) throw s.token;
    return s.token;
  },
  setForegroundPresentation(p: ForegroundPresentation): void {
    s.presentation = p;
  },
  async createMaxImportanceChannel(id: string, name: string): Promise<void> {
    // Repeated calls with one id are each recorded, and there is no platform check as in the
    // native adapter.
    s.channels.push({ id, name });
  },
  onTap(listener: (data: NotificationData | null) => void): () => void {
    tapListeners.add(listener);
    return () => tapListeners.delete(listener);
  },
  async lastTap(): Promise<NotificationData | null> {
    return s.lastTap;
  },
};

export const pushFake = {
  get state(): Readonly<State> {
    return s;
  },
  setPermission(p: PushPermission) {
    s.permission = p;
  },
  setPromptAnswer(p: PushPermission) {
    s.promptAnswer = p;
  },
  setToken(token: DeviceToken | Error) {
    s.token = token;
  },
  setLastTap(data: NotificationData | null) {
    s.lastTap = data;
  },
  tap(data: NotificationData | null) {
    tapListeners.forEach((l) => l(data));
  },
  tapListenerCount: () => tapListeners.size,
  reset() {
    s = initial();
    tapListeners.clear();
  },
};
