import type { NavigationState } from '@react-navigation/native';

/**
 * Keeps the browser's history in step with the stack. On Android and iOS the system back key
 * reaches the stack by itself, so there is nothing to do.
 */
export function followStack(_state: NavigationState | undefined, _goBack: () => void): void {}
