import type { SignedInUser } from '../src/platform/auth';

/** The anonymous user a sign-in finds, as the adapter hands it on (no tokens). */
export const sampleUser: SignedInUser = {
  uid: 'Xq3uid',
  isAnonymous: true,
  providerId: 'firebase',
  creationTime: 'Sun, 20 Dec 2026 02:00:00 GMT',
  lastSignInTime: 'Sun, 20 Dec 2026 02:00:00 GMT',
};

async function signIn(): Promise<SignedInUser> {
  return sampleUser;
}

/**
 * Stands in for src/platform/auth:
 *   jest.mock('../../platform/auth', () => require('../../../test/fakeAuth'));
 * Signs the sample user in, as the emulator does; a jest.fn, so a test may make it fail or wait.
 */
export const signInAnonymously = jest.fn(signIn);

/** Back to the default answer. */
export function resetAuth(): void {
  signInAnonymously.mockReset().mockImplementation(signIn);
}
