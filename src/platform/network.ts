import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

// Whether the device has a network, from the phone's own network state. Followed from the first
// question on for the rest of the process; screens only ask and listen.

let offline = false;
let following = false;
const listeners = new Set<(offline: boolean) => void>();

/** No network at all; a network without the internet behind it (a Wi-Fi sign-in page) counts as one. */
function _isOffline(state: NetInfoState): boolean {
  return state.isConnected === false;
}

function _follow(): void {
  if (following) return;
  following = true;
  NetInfo.addEventListener((state) => {
    const wasOffline = offline;
    offline = _isOffline(state);
    if (wasOffline !== offline) listeners.forEach((listener) => listener(offline));
  });
}

/** True while the device says it has no network. */
export function isOffline(): boolean {
  _follow();
  return offline;
}

/** Calls `listener` each time the device loses its network or has it again; returns what stops it. */
export function onNetworkChange(listener: (offline: boolean) => void): () => void {
  _follow();
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Calls `listener` each time the device comes back online; returns what stops it. */
export function onBackOnline(listener: () => void): () => void {
  return onNetworkChange((offline) => {
    if (!offline) listener();
  });
}
