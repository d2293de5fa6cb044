import { useWindowDimensions } from 'react-native';

/** Android and iOS: the whole app sits in the gesture root, which the stack's edge swipe needs. */
export { GestureRoot as AppRoot } from './gestureRoot';

/** The size the app is drawn at: on a phone, the window's. */
export function useAppWindow(): { width: number; height: number } {
  const { width, height } = useWindowDimensions();
  return { width, height };
}
