import { Platform, type ScrollViewProps } from 'react-native';

/**
 * A scrolling page of text as a stop of the keyboard, from which the arrow keys scroll it (the
 * page may hold no link or button to stop at); in the browser a region named `label`.
 */
export function scrollStop(label: string): Pick<ScrollViewProps, 'focusable' | 'role' | 'aria-label'> {
  return Platform.OS === 'web' ? { focusable: true, role: 'region', 'aria-label': label } : { focusable: true };
}
