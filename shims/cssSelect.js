// node-html-parser requires css-select for its querySelector, querySelectorAll and closest, which
// the app never calls: the HTML-to-Markdown converter walks the parsed tree itself. The bundles
// give it this module instead of a CSS selector engine and the DOM helpers under it (about 60 KiB
// of bytecode on each phone); a call fails plainly, so a new use is seen at once.
function unavailable() {
  throw new Error('CSS selectors are not bundled in this app (see shims/cssSelect.js): walk the parsed tree instead');
}

module.exports = { selectAll: unavailable, selectOne: unavailable, is: unavailable, compile: unavailable };
