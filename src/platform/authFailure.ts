/**
 * True for a sign-in that failed because the Authentication service could not be reached (no
 * network, the service down), as the SDK reports it on every platform; false for a refusal.
 */
export function isNetworkFailure(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { code?: unknown }).code === 'auth/network-request-failed';
}
