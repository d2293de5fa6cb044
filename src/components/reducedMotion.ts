import { useEffect, useState } from 'react';
import { AccessibilityInfo } from 'react-native';

/**
 * Whether the user has asked the system for less motion (Android's "Remove animations", iOS's
 * "Reduce Motion"), followed as it changes. Until the system has answered, motion is allowed.
 */
export function useReducedMotion(): boolean {
  const [reduced, setReduced] = useState(false);
  useEffect(() => {
    let live = true;
    // A change told before the first answer arrives is the newer of the two.
    let changed = false;
    AccessibilityInfo.isReduceMotionEnabled().then(
      (isReduced) => {
        // Motion is allowed until then: only a "reduce" changes anything.
        if (live && !changed && isReduced) setReduced(true);
      },
      () => undefined,
    );
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', (isReduced: boolean) => {
      changed = true;
      if (live) setReduced(isReduced);
    });
    return () => {
      live = false;
      subscription.remove();
    };
  }, []);
  return reduced;
}
