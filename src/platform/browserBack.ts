import type { NavigationState } from '@react-navigation/native';

/**
 * Keeps the browser's history in step with the stack. On Android and iOS the system back key
 * reaches the stack by itself, so there is nothing to do.
 */
export function followStack(_state: NavigationState | undefined, _goBack: () => void, _addresses?: StackAddresses): void {}

/** How the stack's screens map to the browser's addresses; phones have none. */
export type StackAddresses = {
  addressOf(route: { name: string; params?: object }, below: string): { path: string; screen?: { name: string; params?: object } };
  /** Opens again the screen of an entry at `path` that the history kept `saved` for; false if none. */
  reopen(path: string, saved: unknown): boolean;
};

/** Where a page was opened: its address and what the history kept for it. */
export type OpenedAddress = { path: string; saved: unknown };

/** The address the page was opened at, in the browser; a phone app has none. */
export function takeOpenedAddress(_openedAt: OpenedAddress | null): OpenedAddress | null {
  return null;
}

/**
 * While something covers the screens (the rating dialog), the back key closes it rather than the
 * screen below; the returned function ends that. On Android the dialog's modal takes the hardware
 * back key itself, ahead of the stack, and iOS has no back key: nothing to do here.
 */
export function takeBackKey(_onBack: () => void): () => void {
  return () => undefined;
}
