import { AppState, type AppStateStatus } from 'react-native';

// Whether the app is in front, from the phone's app state: a screen still waiting tries again when
// the user brings the app back.

/** Calls `listener` each time the app comes back to the front; returns what stops it. */
export function onBackInFront(listener: () => void): () => void {
  let last: AppStateStatus = AppState.currentState;
  const subscription = AppState.addEventListener('change', (next) => {
    const was = last;
    last = next;
    if (next === 'active' && was !== 'active') listener();
  });
  return () => subscription.remove();
}
