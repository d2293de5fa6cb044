import type { ReactElement, ReactNode } from 'react';

// The phones draw a screen's bar where it stands: they have no landmarks to order.

/** `bar` itself: the phones draw it in place. */
export function drawInto(bar: ReactElement, _slot: HTMLElement): ReactNode {
  return bar;
}
