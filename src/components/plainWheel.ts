import { Platform } from 'react-native';

type WebList = { _listRef?: { teardownWebWheelHandler?: () => void } | null };

/**
 * A ref for a FlatList that is not inverted: in the browser it takes off react-native-web's wheel
 * listener, which the list sets on its scrolling element for inverted lists only. That listener
 * is not passive, so at every wheel step the browser waits for the page's thread to run it (and it
 * reads the element's geometry, a layout) before it scrolls; without it the wheel scrolls the list
 * on the compositor as it does a plain scrolling element. The phones have no such listener.
 */
export function plainWheel(list: unknown): void {
  if (Platform.OS !== 'web' || !list) return;
  (list as WebList)._listRef?.teardownWebWheelHandler?.();
}
