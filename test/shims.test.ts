// The bundles replace node-html-parser's entity decoder (`he`) with shims/he.js; the converter's
// text must come out the same. The real `he` is still installed, so each row is checked against it.
const shim = require('../shims/he.js') as { decode: (text: string, options?: { isAttributeValue?: boolean }) => string; encode: (text: string) => string };
const he = require('../node_modules/he/he.js') as typeof shim;

describe('the `he` stand-in over `entities`', () => {
  it.each([
    ['named references', 'Fish &amp; chips &lt;b&gt; &eacute;t&eacute; &hellip; &ndash; &rsquo;'],
    ['numeric references, decimal and hexadecimal', '&#8211; &#x2014; &#X41; &#65;'],
    ['references without their semicolon, as browsers read them', 'AT&T &amp co &copy 2024 &notit; &ltp'],
    ['code points a browser replaces', '&#0; &#xD800; &#x110000; &#128; &#150; &#x9F;'],
    ['unknown and broken references stay as they are', '&bogus; & ; &#; &#x; &;'],
    ['no references at all', 'Plain text, 100% (cash only)'],
  ])('decodes %s as he does', (_case, text) => {
    expect(shim.decode(text)).toBe(he.decode(text));
  });

  it.each([
    ['a reference without its semicolon before "="', '?a=1&amp=2&copy=3'],
    ['a complete reference', 'x&amp;y&quot;z'],
  ])('decodes an attribute value with %s as he does', (_case, text) => {
    expect(shim.decode(text, { isAttributeValue: true })).toBe(he.decode(text, { isAttributeValue: true }));
  });

  it('encodes markup and non-ASCII text so that it decodes back', () => {
    const text = `<a href="x">Tom & Jerry's café</a>`;
    expect(shim.encode(text)).not.toMatch(/[<>"&](?![#a-z0-9]+;)/i);
    expect(he.decode(shim.encode(text))).toBe(text);
  });
});

// The bundles and Jest give node-html-parser shims/cssSelect.js instead of css-select: the
// converter must never need a selector, and a selector call must fail plainly.
describe('node-html-parser without a CSS selector engine', () => {
  const { parse } = require('node-html-parser') as typeof import('node-html-parser');
  const { NodeHtmlMarkdown } = require('node-html-markdown') as typeof import('node-html-markdown');

  it('converts links, pictures, tables, lists and code without one', () => {
    const html =
      '<h2>Fees</h2><p>See <a href="https://x/a" title="A">this</a> <img src="https://x/b.jpg" alt="b" title="B"></p>' +
      '<table><tr><th>Fee</th></tr><tr><td>$100</td></tr></table><ul><li>one<ol><li>two</li></ol></li></ul><pre><code>x = 1</code></pre>';
    expect(new NodeHtmlMarkdown().translate(html)).toContain('![b](https://x/b.jpg "B")');
  });

  it('says so when a selector is asked for', () => {
    expect(() => parse('<p><b>x</b></p>').querySelector('b')).toThrow(/CSS selectors are not bundled/);
  });
});
