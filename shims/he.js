// node-html-parser decodes HTML entities with the `he` package; the bundles give it this module
// instead, which answers from `entities`, the decoder that markdown-it and the DOM serializer of
// the HTML-to-Markdown converter already bring. One table of HTML entities in the app, not two.
const { decodeHTML, decodeHTMLAttribute, encodeXML } = require('entities');

module.exports = {
  decode: (text, options) => (options?.isAttributeValue ? decodeHTMLAttribute(text) : decodeHTML(text)),
  encode: (text) => encodeXML(text),
};
