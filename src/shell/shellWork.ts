import type { RefObject } from 'react';

import { useModalFocus } from '../components/modalFocus';

// What the browser's shell (./appShell.web.tsx) does besides drawing home and the waiting screen:
// the browser's history and addresses, each screen's code, the waiting screen's hold on the
// keyboard. One `import()` of its own, asked for once home has been drawn, beside the later
// bundle; nothing of it is in what home's first drawing waits for. A tap made before it is here
// is kept by the app's link and acted on as soon as it is.

export { fetchScreensAhead, isLaterScreen, openScreen } from '../loading/screenCode';
export { takeBackKey, takeOpenedAddress } from '../platform/browserBack';
export { screenAt } from '../navigation/addresses';

/**
 * Holds the keyboard inside `layer` while it is drawn (src/components/modalFocus); Escape calls
 * `onClose`, and focus goes back to `opener` after (the control focused when the layer opened,
 * which may be before this was here).
 */
export function HoldKeyboard({ layer, onClose, opener }: { layer: RefObject<unknown>; onClose: () => void; opener: unknown }) {
  useModalFocus(layer, onClose, opener);
  return null;
}
