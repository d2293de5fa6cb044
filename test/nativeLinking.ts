import snapshot from './fixtures/nativeLinking.json';

type Intent = { actions: string[]; categories: string[]; data: { scheme?: string; host?: string }[] };
const declared: { android: { permissions: string[]; queries: Intent[] }; ios: { queriesSchemes: string[] } } = snapshot;

/**
 * What a phone answers to `Linking.canOpenURL`, from the native settings the build generates
 * (test/fixtures/nativeLinking.json, which app.config.test.ts compares with
 * `npx expo config --type introspect` and rewrites with UPDATE_NATIVE_LINKING=1), on a phone that
 * has an app for every scheme:
 * - Android 11 and later: React Native asks whether a VIEW intent holding the address resolves,
 *   and only the packages that the manifest's <queries> make visible can answer (or every package,
 *   with QUERY_ALL_PACKAGES). Intent filters match the scheme case-sensitively.
 * - iOS: yes for http and https, and for the schemes of LSApplicationQueriesSchemes; any other
 *   scheme is "not allowed to query" and answers no.
 */
export function canOpenOn(os: string, address: string): boolean {
  const scheme = /^([A-Za-z][A-Za-z0-9+.-]*):/.exec(address)?.[1];
  if (!scheme) return false;
  if (os === 'android') {
    if (declared.android.permissions.includes('android.permission.QUERY_ALL_PACKAGES')) return true;
    const host = /^[^:]+:\/\/([^/?#:]*)/.exec(address)?.[1] ?? null;
    return declared.android.queries.some(
      (intent) =>
        intent.actions.includes('android.intent.action.VIEW') &&
        intent.data.some((data) => data.scheme === scheme && (data.host === undefined || data.host === host)),
    );
  }
  if (os === 'ios') {
    const lower = scheme.toLowerCase();
    return lower === 'http' || lower === 'https' || declared.ios.queriesSchemes.some((listed) => listed.toLowerCase() === lower);
  }
  throw new Error(`No phone answers for ${os}`);
}
