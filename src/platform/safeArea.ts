import type { Metrics } from 'react-native-safe-area-context';

/** Android and iOS: the safe area provider measures the insets itself before the first drawing. */
export const initialSafeArea: Metrics | null = null;
