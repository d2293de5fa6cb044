import { useEffect, useRef, type RefObject } from 'react';

import type { Fits } from '../platform/fits';

// The browser's side of a layer over the screens (the map, the rating prompt, the waiting
// screen): focus moves into it when it opens, Tab and Shift+Tab go round its own controls, Escape
// closes it, and focus goes back to the control that opened it. What lies behind is inert
// (`coveredLayer`). Only the layer shown last holds the keyboard: a layer over a layer.

const focusable = 'a[href], button, input, select, textarea, iframe, [tabindex]';

/** The controls of `layer` that Tab stops at, in order. */
function _stops(layer: HTMLElement): HTMLElement[] {
  return [...layer.querySelectorAll<HTMLElement>(focusable)].filter(
    (element) => element.tabIndex >= 0 && !element.closest('[inert], [aria-hidden="true"]') && element.getClientRects().length > 0,
  );
}

const layers: HTMLElement[] = [];

function _onKeyDown(event: KeyboardEvent, layer: HTMLElement, onClose: (() => void) | undefined): void {
  if (layers.at(-1) !== layer) return;
  if (event.key === 'Escape') {
    if (!onClose) return;
    event.preventDefault();
    onClose();
    return;
  }
  if (event.key !== 'Tab') return;
  const stops = _stops(layer);
  const at = stops.indexOf(document.activeElement as HTMLElement);
  const next = event.shiftKey ? (at <= 0 ? stops.at(-1) : null) : at === -1 || at === stops.length - 1 ? stops[0] : null;
  if (next) {
    event.preventDefault();
    next.focus();
  } else if (stops.length === 0) {
    event.preventDefault();
  }
}

/**
 * Holds the keyboard inside `layer` while the calling component is mounted; Escape calls `onClose`.
 * Focus goes back after to the control focused when it was set up, or to `opener` where given
 * (the control that opened a layer whose hold was set up later).
 */
export function useModalFocus(layer: RefObject<unknown>, onClose?: () => void, opener?: unknown): void {
  const close = useRef(onClose);
  useEffect(() => {
    close.current = onClose;
  });
  useEffect(() => {
    const element = layer.current as HTMLElement | null;
    if (!element || typeof document === 'undefined') return;
    const focused = opener ?? document.activeElement;
    const openedBy = focused instanceof HTMLElement && !element.contains(focused) ? focused : null;
    layers.push(element);
    // Onto its first control, or the layer itself where it has none yet: a part drawn a moment
    // later (a screen's bar) takes it then, unless the user has moved on.
    const focusFirst = () => {
      const first = _stops(element)[0];
      if (first) first.focus({ preventScroll: true });
      return first !== undefined;
    };
    let frame = 0;
    if (!focusFirst()) {
      if (!element.hasAttribute('tabindex')) element.setAttribute('tabindex', '-1');
      element.focus({ preventScroll: true });
      frame = requestAnimationFrame(() => {
        if (document.activeElement === element) focusFirst();
      });
    }
    const onKeyDown = (event: KeyboardEvent) => _onKeyDown(event, element, close.current);
    document.addEventListener('keydown', onKeyDown, true);
    return () => {
      cancelAnimationFrame(frame);
      document.removeEventListener('keydown', onKeyDown, true);
      layers.splice(layers.indexOf(element), 1);
      if (!openedBy) return;
      // What lies behind stops being inert in the same drawing; a control still inert (a screen
      // that opened meanwhile covers it) takes no focus, and focus stays where it is.
      const giveBack = () => {
        if (openedBy.isConnected && (document.activeElement === document.body || document.activeElement === null || element.contains(document.activeElement))) openedBy.focus({ preventScroll: true });
      };
      giveBack();
      if (document.activeElement !== openedBy) requestAnimationFrame(giveBack);
    };
  }, [layer, opener]);
}

export type FitsPhone = Fits<typeof import('./modalFocus'), typeof import('./modalFocus.web')>;
