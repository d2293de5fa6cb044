import type { ReactNode } from 'react';

/**
 * What draws with the safe area library (the Material components, React Navigation) is drawn
 * inside this. Android and iOS: the root's provider (./safeArea.tsx) already covers everything.
 */
export function SafeAreaLayer({ children }: { children: ReactNode }) {
  return children;
}
