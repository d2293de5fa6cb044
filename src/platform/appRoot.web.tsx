import type { ReactNode } from 'react';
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
export function AppRoot({ children }: { children: ReactNode }) {
  drawFocusRingsInside();
  return <View style={styles.root}>{children}</View>;
}

const styles = StyleSheet.create({ root: { flex: 1 } });

export type FitsPhone = Fits<typeof import('./appRoot'), typeof import('./appRoot.web')>;
