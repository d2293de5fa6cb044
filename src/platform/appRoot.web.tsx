import { createContext, useContext, useMemo, useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Fits } from './fits';

/**
 * The browser draws the focus ring of the control the keyboard is on just inside its edges. The
 * app's controls fill the width of the screen or of a box that clips them (list rows, the
 * carousel's pages, the bottom bar's buttons, a page that scrolls), where a ring drawn outside is
 * cut off in part or in whole. A link within a line of text keeps its ring outside, clear of its
 * letters.
 */
const focusRings = ':focus-visible:not(span) { outline-offset: -3px; }';

function drawFocusRingsInside() {
  if (typeof document === 'undefined' || document.getElementById('focus-rings')) return;
  const sheet = document.createElement('style');
  sheet.id = 'focus-rings';
  sheet.textContent = focusRings;
  document.head.append(sheet);
}

// The browser stack has no swipe, so the web build leaves the gesture library out of the home
// screen's bundle.
//
// A desktop window shows the app as a phone does: wider than a phone, the app is drawn in a
// centred column of a phone's proportions (half as wide as the window is high, between a small
// phone's width and a small tablet's), with the page's background around it. Every screen sizes
// itself by that column (`useAppWindow`), not by the window.

type Size = { width: number; height: number };

const narrowest = 360;
const widest = 600;

/** The column's width in a window of `size`: the whole window up to a phone's width. */
export function columnWidth({ width, height }: Size): number {
  const column = Math.round(Math.min(widest, Math.max(narrowest, height / 2)));
  return width <= column ? width : column;
}

// The window's size as react-native-web's Dimensions measures it (the page's box, followed on
// `resize`), read here so that home's bundle does without Dimensions and its listeners. It is read
// once and again at each `resize`, never while a screen draws: a read of the page's box after the
// drawing has changed the page makes the browser lay the page out there and then.
const noWindow: Size = { width: 0, height: 0 };
let measured: Size | null = null;
const resizeListeners = new Set<() => void>();

function readWindow(): Size {
  const { clientWidth: width, clientHeight: height } = document.documentElement;
  return measured && width === measured.width && height === measured.height ? measured : { width, height };
}

function windowSize(): Size {
  if (typeof document === 'undefined') return noWindow;
  measured ??= readWindow();
  return measured;
}

function resized(): void {
  const next = readWindow();
  if (next === measured) return;
  measured = next;
  for (const listener of [...resizeListeners]) listener();
}

function onResize(listener: () => void): () => void {
  if (resizeListeners.size === 0) {
    // Nothing followed the window while no one listened: read it again (the same figures keep
    // the same object, so nothing draws again for it).
    if (measured) measured = readWindow();
    window.addEventListener('resize', resized);
  }
  resizeListeners.add(listener);
  return () => {
    resizeListeners.delete(listener);
    if (resizeListeners.size === 0) window.removeEventListener('resize', resized);
  };
}

const useWindowSize = () => useSyncExternalStore(onResize, windowSize, () => noWindow);

const AppWindow = createContext<Size | null>(null);

export function AppRoot({ children }: { children: ReactNode }) {
  drawFocusRingsInside();
  const window = useWindowSize();
  const width = columnWidth(window);
  const size = useMemo(() => ({ width, height: window.height }), [width, window.height]);
  return (
    <View style={styles.page}>
      <View testID="app-column" style={[styles.column, { width }]}>
        <AppWindow.Provider value={size}>{children}</AppWindow.Provider>
      </View>
    </View>
  );
}

/** The size the app is drawn at: its column's. */
export function useAppWindow(): Size {
  const column = useContext(AppWindow);
  const { width, height } = useWindowSize();
  return column ?? { width: columnWidth({ width, height }), height };
}

const styles = StyleSheet.create({
  page: { flex: 1, flexDirection: 'row', justifyContent: 'center', backgroundColor: '#262626' },
  // A new screen slides in from the column's edge, not the window's. `clip`, not `hidden`: a box
  // that hides its overflow can still be scrolled, and the browser scrolls every box around a
  // control the keyboard focuses, which would slide the whole app up under its own header.
  column: { overflow: 'clip' as 'hidden' },
});

export type FitsPhone = Fits<typeof import('./appRoot'), typeof import('./appRoot.web')>;
