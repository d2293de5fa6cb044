// The entity decoders that markdown-it and node-html-parser's decoder (shims/he.js) use, and the
// XML escape, from `entities`' own files. The package's index also brings its HTML encoder, whose
// table of every named reference nothing in the app asks for. One build (CommonJS) for every
// importer, so that the decoders' tables are bundled once.
const { decodeHTML, decodeHTMLAttribute, decodeHTMLStrict, decodeXML } = require('entities/lib/decode.js');
const { encodeXML, escapeUTF8 } = require('entities/lib/escape.js');

module.exports = { decodeHTML, decodeHTMLAttribute, decodeHTMLStrict, decodeXML, encodeXML, escapeUTF8 };
