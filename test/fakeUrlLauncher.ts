import { Platform } from 'react-native';

import { isLaunchableAddress, withLowerCaseScheme } from '../src/utils/addresses';
import { canOpenOn } from './nativeLinking';

/** Every address handed to `launch` since the test file started (or since `launched.length = 0`). */
export const launched: string[] = [];

/**
 * Stands in for src/platform/urlLauncher:
 *   jest.mock('../../platform/urlLauncher', () => require('../../../test/fakeUrlLauncher'));
 * Like the real adapter it refuses what the allowlist refuses, and can open what the phone of the
 * Jest project (Android or iOS) would say yes to, from the native settings the build generates
 * (test/nativeLinking.ts). Opening does not ask first, as the system does not. Both are jest.fns,
 * so a test may make one call refuse or fail.
 */
async function canOpen(address: string): Promise<boolean> {
  return isLaunchableAddress(address) && canOpenOn(Platform.OS, withLowerCaseScheme(address));
}

async function open(address: string): Promise<void> {
  if (!isLaunchableAddress(address)) throw new Error(`Refused to open ${address}`);
  launched.push(address);
}

export const canLaunch = jest.fn(canOpen);
export const launch = jest.fn(open);

/** Back to the default answers, with nothing launched. */
export function resetLauncher(): void {
  launched.length = 0;
  canLaunch.mockReset().mockImplementation(canOpen);
  launch.mockReset().mockImplementation(open);
}
