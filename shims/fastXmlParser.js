// The feed needs only fast-xml-parser's parser. The package's index also exports its validator and
// its XML builder (a package of its own), which the app never calls and the bundles would keep.
export { default as XMLParser } from '../node_modules/fast-xml-parser/src/xmlparser/XMLParser.js';
