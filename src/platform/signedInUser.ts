import type { User } from 'firebase/auth';

/**
 * What the app keeps of a signed-in user: the fields that say who signed in and how, never the
 * access or refresh token that the SDK's own user object also carries.
 */
export type SignedInUser = {
  uid: string;
  isAnonymous: boolean;
  providerId: string;
  creationTime: string | null;
  lastSignInTime: string | null;
};

export function signedInUser(user: User): SignedInUser {
  return {
    uid: user.uid,
    isAnonymous: user.isAnonymous,
    providerId: user.providerId,
    creationTime: user.metadata.creationTime ?? null,
    lastSignInTime: user.metadata.lastSignInTime ?? null,
  };
}
