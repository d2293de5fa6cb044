// Writes src/i18n/retiredLanguages.json: every deprecated language subtag of the IANA
// language subtag registry that names a preferred value (iw -> he, in -> id, mo -> ro, ...).
// Run after updating language-subtag-registry: node tools/makeRetiredLanguages.mjs
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const registry = JSON.parse(readFileSync(require.resolve('language-subtag-registry/data/json/registry.json'), 'utf8'));

const table = {};
for (const entry of registry) {
  if (entry.Type === 'language' && entry.Deprecated && entry['Preferred-Value']) {
    table[entry.Subtag.toLowerCase()] = entry['Preferred-Value'].toLowerCase();
  }
}
const sorted = Object.fromEntries(Object.entries(table).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)));
writeFileSync(new URL('../src/i18n/retiredLanguages.json', import.meta.url), `${JSON.stringify(sorted, null, 1)}\n`);
console.log(`${Object.keys(sorted).length} retired language codes written`);
