import { useSyncExternalStore, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

// A layer over the whole navigation stack, for what must cover whatever screen is on top (the
// rating prompt). It holds no UI library of its own: whoever shows something brings it along.

let content: ReactElement | null = null;
const listeners = new Set<() => void>();

function _set(next: ReactElement | null): void {
  content = next;
  for (const listener of [...listeners]) listener();
}

/** Shows `element` over every screen; the returned function takes it away again (only if it is still the one shown). */
export function showOnTop(element: ReactElement): () => void {
  _set(element);
  return () => {
    if (content === element) _set(null);
  };
}

/** Takes away whatever is shown (a new start of the app in a test). */
export function clearTopLayer(): void {
  _set(null);
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const current = () => content;

/** Placed once after the navigator. */
export function TopLayerHost() {
  const shown = useSyncExternalStore(subscribe, current, current);
  if (shown === null) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {shown}
    </View>
  );
}
