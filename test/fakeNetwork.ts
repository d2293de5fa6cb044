// Stands in for src/platform/network: the device's network as a test sets it. A change calls the
// listeners as the device does, once per change.

let offline = false;
const listeners = new Set<(offline: boolean) => void>();

export function isOffline(): boolean {
  return offline;
}

export function onNetworkChange(listener: (offline: boolean) => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function onBackOnline(listener: () => void): () => void {
  return onNetworkChange((isNowOffline) => {
    if (!isNowOffline) listener();
  });
}

function _change(to: boolean): void {
  const was = offline;
  offline = to;
  if (was !== to) [...listeners].forEach((listener) => listener(to));
}

/** The device loses its network; the listeners hear of it if it had one. */
export function loseNetwork(): void {
  _change(true);
}

/** The device has a network again; the listeners hear of it if it had none. */
export function regainNetwork(): void {
  _change(false);
}

/** How many are listening: none once every screen that listened has closed. */
export function listenerCount(): number {
  return listeners.size;
}

/** Back to a device with a network, between tests. (Listeners stay: a process-wide one lives across tests.) */
export function resetNetwork(): void {
  offline = false;
}
