import { AppStack } from '../navigation/appStack';

/**
 * Android and iOS: the stack from the first frame, home at its bottom. A phone build carries every
 * screen's code from the start, so there is nothing to wait for.
 */
export function AppShell() {
  return <AppStack />;
}
