import type { NavigationState } from '@react-navigation/native';

/**
 * Keeps the browser's history in step with the stack. On Android and iOS the system back key
 * reaches the stack by itself, so there is nothing to do.
 */
export function followStack(_state: NavigationState | undefined, _goBack: () => void): void {}

/**
 * While something covers the screens (the rating dialog), the back key closes it rather than the
 * screen below; the returned function ends that. On Android the dialog's modal takes the hardware
 * back key itself, ahead of the stack, and iOS has no back key: nothing to do here.
 */
export function takeBackKey(_onBack: () => void): () => void {
  return () => undefined;
}
