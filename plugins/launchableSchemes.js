// Declares every scheme the URL launcher may open (the allowlist of src/utils/addresses.ts), so
// that asking the system whether an address can be opened can say yes on a phone:
// - Android 11 and later answer only for intents the manifest's <queries> make visible (package
//   visibility). React Native asks, and opens, with a VIEW intent holding the address, so each
//   scheme is declared as a VIEW intent; a DIAL or SENDTO query would not make that one visible.
// - iOS answers only for the schemes of LSApplicationQueriesSchemes, http and https aside.
// app.config.test.ts checks the generated manifest and Info.plist against the allowlist.
const { withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

/** Every scheme the launcher opens, and whether iOS needs it declared. */
const schemes = [
  { scheme: 'http', browsable: true, iosQuery: false },
  { scheme: 'https', browsable: true, iosQuery: false },
  { scheme: 'tel', iosQuery: true },
  { scheme: 'mailto', iosQuery: true },
  { scheme: 'sms', iosQuery: true },
  { scheme: 'geo', iosQuery: true },
  { scheme: 'maps', iosQuery: true },
  { scheme: 'comgooglemaps', iosQuery: true },
  { scheme: 'itms-apps', iosQuery: true },
  { scheme: 'market', iosQuery: true },
];

const viewAction = 'android.intent.action.VIEW';

/** True when `intent` (as the manifest's XML object) already declares VIEW for `scheme`. */
function declaresView(intent, scheme) {
  const actions = (intent.action ?? []).map((action) => action.$?.['android:name']);
  const data = (intent.data ?? []).map((entry) => entry.$?.['android:scheme']);
  return actions.includes(viewAction) && data.includes(scheme);
}

function withQueries(config) {
  return withAndroidManifest(config, (modConfig) => {
    const manifest = modConfig.modResults.manifest;
    manifest.queries ??= [{}];
    const queries = manifest.queries[0];
    queries.intent ??= [];
    for (const { scheme, browsable } of schemes) {
      if (queries.intent.some((intent) => declaresView(intent, scheme))) continue;
      queries.intent.push({
        action: [{ $: { 'android:name': viewAction } }],
        ...(browsable ? { category: [{ $: { 'android:name': 'android.intent.category.BROWSABLE' } }] } : {}),
        data: [{ $: { 'android:scheme': scheme } }],
      });
    }
    return modConfig;
  });
}

function withQueriesSchemes(config) {
  return withInfoPlist(config, (modConfig) => {
    const declared = modConfig.modResults.LSApplicationQueriesSchemes ?? [];
    const wanted = schemes.filter((entry) => entry.iosQuery).map((entry) => entry.scheme);
    modConfig.modResults.LSApplicationQueriesSchemes = [...new Set([...declared, ...wanted])];
    return modConfig;
  });
}

module.exports = (config) => withQueriesSchemes(withQueries(config));
