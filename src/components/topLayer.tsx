import { useLayoutEffect, useState, useSyncExternalStore, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { coveredLayer } from './stackLayers';

// The layer over the whole navigation stack, for what must cover whatever screen is on top (the
// rating prompt, the map in the browser). It holds no UI library of its own: whoever shows
// something brings it along (a dialog, ./modalDialog.tsx). Whatever it shows is modal: the
// screens below, and a shown layer below the last one, are covered (`coveredLayer`).

type Shown = { id: number; element: ReactElement };

let shown: readonly Shown[] = [];
let lastId = 0;
const listeners = new Set<() => void>();

function _set(next: readonly Shown[]): void {
  shown = next;
  for (const listener of [...listeners]) listener();
}

function _put(id: number, element: ReactElement): void {
  _set(shown.some((entry) => entry.id === id) ? shown.map((entry) => (entry.id === id ? { id, element } : entry)) : [...shown, { id, element }]);
}

function _remove(id: number): void {
  if (shown.some((entry) => entry.id === id)) _set(shown.filter((entry) => entry.id !== id));
}

/** Shows `element` over every screen, above whatever is shown already; the returned function takes it away again. */
export function showOnTop(element: ReactElement): () => void {
  lastId += 1;
  const id = lastId;
  _put(id, element);
  return () => _remove(id);
}

/** Draws `children` on top while it is mounted, kept up to date as it draws again. */
export function OnTop({ children }: { children: ReactElement }) {
  const [id] = useState(() => {
    lastId += 1;
    return lastId;
  });
  useLayoutEffect(() => _put(id, children), [id, children]);
  useLayoutEffect(() => () => _remove(id), [id]);
  return null;
}

/** Takes away whatever is shown (a new start of the app in a test). */
export function clearTopLayer(): void {
  _set([]);
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const current = () => shown;
const isCovering = () => shown.length > 0;

/** The screens, covered while something is shown on top. */
export function UnderTopLayer({ children }: { children: ReactNode }) {
  const covered = useSyncExternalStore(subscribe, isCovering, isCovering);
  return (
    <View style={styles.fill} {...coveredLayer(covered)}>
      {children}
    </View>
  );
}

/** Placed once after the screens. */
export function TopLayerHost() {
  const entries = useSyncExternalStore(subscribe, current, current);
  return entries.map(({ id, element }, position) => (
    <View key={id} style={StyleSheet.absoluteFill} pointerEvents="box-none" accessibilityViewIsModal {...coveredLayer(position < entries.length - 1)}>
      {element}
    </View>
  ));
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
