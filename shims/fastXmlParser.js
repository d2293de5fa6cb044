// The feed needs only fast-xml-parser's parser and its validator. The package's index also exports
// its XML builder (a package of its own), which the app never calls and the bundles would keep.
import { validate } from '../node_modules/fast-xml-parser/src/validator.js';

export { default as XMLParser } from '../node_modules/fast-xml-parser/src/xmlparser/XMLParser.js';
export const XMLValidator = { validate };
