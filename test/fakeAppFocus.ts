// Stands in for src/platform/appFocus: a test brings the app back to the front.

const listeners = new Set<() => void>();

export function onBackInFront(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The user brings the app back to the front. */
export function comeBackToFront(): void {
  [...listeners].forEach((listener) => listener());
}
