import NetInfo from '@react-native-community/netinfo';

/** Calls `listener` with whether the phone has a connection, now and on every change. */
export function subscribeConnectivity(listener: (isOnline: boolean) => void): () => void {
  // "Unknown" (null) counts as connected: the notice speaks only of a connection known lost.
  return NetInfo.addEventListener((state) =>
    listener(state.isConnected !== false && state.isInternetReachable !== false),
  );
}
