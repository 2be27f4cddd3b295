/** `isConnected` is null while the device has not said anything definite. */
export type NetworkState = { isConnected: boolean | null };

type OnlineHost = {
  navigator?: { onLine?: boolean };
  addEventListener?: (type: string, listener: () => void) => void;
  removeEventListener?: (type: string, listener: () => void) => void;
};

// The browser says itself whether it is online; asking the page's origin with HEAD requests,
// as the native library's web build does, costs a request per check and its code on start-up.
export function createWebNetwork(h: OnlineHost) {
  const read = (): NetworkState => {
    const onLine = h.navigator?.onLine;
    return { isConnected: typeof onLine === 'boolean' ? onLine : null };
  };
  return {
    subscribe(listener: (state: NetworkState) => void): () => void {
      const notify = () => listener(read());
      h.addEventListener?.('online', notify);
      h.addEventListener?.('offline', notify);
      notify();
      return () => {
        h.removeEventListener?.('online', notify);
        h.removeEventListener?.('offline', notify);
      };
    },
    async current(): Promise<NetworkState> {
      return read();
    },
  };
}

export const network = createWebNetwork(globalThis as OnlineHost);
