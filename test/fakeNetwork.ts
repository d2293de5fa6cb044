// Stands in for src/platform/network: the device's network as a test sets it. Coming back online
// calls the listeners as the device does, once per change, and only after the device was offline.

let offline = false;
const listeners = new Set<() => void>();

export function isOffline(): boolean {
  return offline;
}

export function onBackOnline(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The device loses its network. */
export function loseNetwork(): void {
  offline = true;
}

/** The device has a network again; the listeners hear of it if it had none. */
export function regainNetwork(): void {
  const wasOffline = offline;
  offline = false;
  if (wasOffline) [...listeners].forEach((listener) => listener());
}

/** How many are listening: none once every screen that listened has closed. */
export function listenerCount(): number {
  return listeners.size;
}

/** Back to a device with a network, between tests. (Listeners stay: a process-wide one lives across tests.) */
export function resetNetwork(): void {
  offline = false;
}
