import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

/** Android and iOS: the safe area provider measures the insets itself before the first drawing. */
export function SafeAreaRoot({ children }: { children: ReactNode }) {
  return <SafeAreaProvider>{children}</SafeAreaProvider>;
}

/** The insets of the screen's edges (status bar, notch, home indicator). */
export { useSafeAreaInsets } from 'react-native-safe-area-context';
