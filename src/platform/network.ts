import NetInfo from '@react-native-community/netinfo';

/** `isConnected` is null while the device has not said anything definite. */
export type NetworkState = { isConnected: boolean | null };

export const network = {
  subscribe(listener: (state: NetworkState) => void): () => void {
    return NetInfo.addEventListener((s) => listener({ isConnected: s.isConnected }));
  },
  async current(): Promise<NetworkState> {
    const s = await NetInfo.fetch();
    return { isConnected: s.isConnected };
  },
};
