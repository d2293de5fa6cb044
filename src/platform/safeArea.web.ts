import type { Metrics } from 'react-native-safe-area-context';

// Without starting figures the safe area provider draws nothing until an effect has measured the
// page, so the home screen would be drawn twice. A browser window has no notch or status bar
// drawn over the page; the provider still corrects these figures once it has measured.
export const initialSafeArea: Metrics | null =
  typeof window === 'undefined'
    ? null
    : {
        frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      };
