/**
 * Plays the device's connection for tests. A subscriber hears the current state at once, then
 * again at each setConnected, even if the value is the same. A reset goes back to online and drops
 * the subscribers without telling them.
 */
export type NetworkState = { isConnected: boolean | null };

let state: NetworkState = { isConnected: true };
const listeners = new Set<(s: NetworkState) => void>();

export const network = {
  subscribe(listener: (s: NetworkState) => void): () => void {
    listeners.add(listener);
    listener(state);
    return () => listeners.delete(listener);
  },
  async current(): Promise<NetworkState> {
    return state;
  },
};

export const networkFake = {
  /** true: online, false: offline, null: the device has not said yet. */
  setConnected(isConnected: boolean | null) {
    state = { isConnected };
    listeners.forEach((l) => l(state));
  },
  listenerCount: () => listeners.size,
  reset() {
    state = { isConnected: true };
    listeners.clear();
  },
};
