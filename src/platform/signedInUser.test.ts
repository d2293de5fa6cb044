/*
 * Checks that reducing an SDK user to the kept fields leaves its tokens behind.
 */
import { sampleUser as user } from '../../test/fakeAuth';
import { signedInUser } from './signedInUser';

describe('signedInUser', () => {
  it('keeps only what says who signed in of the SDK user, never its tokens', () => {
    const sdkUser = {
      ...user,
      metadata: { creationTime: user.creationTime, lastSignInTime: user.lastSignInTime },
      refreshToken: 'refresh-Rr1',
      accessToken: 'access-Aa1',
      stsTokenManager: { accessToken: 'access-Aa1', refreshToken: 'refresh-Rr1', expirationTime: 1 },
      providerData: [],
      toJSON: () => ({ stsTokenManager: { accessToken: 'access-Aa1' } }),
    };
    const kept = signedInUser(sdkUser as never);
    expect(kept).toEqual(user);
    // Both token texts carry a mark, Rr1 or Aa1, so this finds one under whatever field name it
    // was kept.
    expect(JSON.stringify(kept)).not.toMatch(/Rr1|Aa1/);
  });
});
