import { signedInUser } from './signedInUser';

const user = {
  uid: 'Xq3uid',
  isAnonymous: true,
  providerId: 'firebase',
  creationTime: 'Sun, 20 Dec 2026 02:00:00 GMT',
  lastSignInTime: 'Sun, 20 Dec 2026 02:00:00 GMT',
};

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
    expect(JSON.stringify(kept)).not.toMatch(/Rr1|Aa1/);
  });
});
