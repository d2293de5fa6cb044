import type { RefObject } from 'react';

/**
 * Keeps the keyboard inside a layer over the screens while it is shown (see modalFocus.web.ts).
 * On Android and iOS the layer says so itself (`accessibilityViewIsModal`, the system modal) and
 * what lies behind is hidden from the screen reader (`coveredLayer`); the back key closes it.
 */
export function useModalFocus(_layer: RefObject<unknown>, _onClose?: () => void, _opener?: unknown): void {}
