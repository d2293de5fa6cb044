import type { ReactElement, ReactNode } from 'react';

import type { Fits } from '../platform/fits';

// The browser draws a screen's bar into its element ahead of the screen's main (screenMain.tsx),
// from wherever in the screen the bar stands, in the same drawing. react-dom comes without its
// types here; the one function used is typed by hand.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- react-dom has no types installed
const { createPortal } = require('react-dom') as { createPortal: (children: ReactElement, container: HTMLElement) => ReactNode };

/** `bar` drawn into `slot`. */
export function drawInto(bar: ReactElement, slot: HTMLElement): ReactNode {
  return createPortal(bar, slot);
}

export type FitsPhone = Fits<typeof import('./barPortal'), typeof import('./barPortal.web')>;
