import { isLaunchableAddress } from '../src/utils/addresses';

/** Every address handed to `launch` since the test file started (or since `launched.length = 0`). */
export const launched: string[] = [];

/**
 * Stands in for src/platform/urlLauncher:
 *   jest.mock('../../platform/urlLauncher', () => require('../../../test/fakeUrlLauncher'));
 * Like the real adapter it can open exactly the addresses the allowlist accepts, and refuses the
 * others. Both are jest.fns, so a test may make one call refuse or fail.
 */
async function canOpen(address: string): Promise<boolean> {
  return isLaunchableAddress(address);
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
