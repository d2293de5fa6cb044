/** Android and iOS: the whole app sits in the gesture root, which the stack's edge swipe needs. */
export { GestureRoot as AppRoot } from './gestureRoot';
