import { readFileSync } from 'node:fs';
import path from 'node:path';

import { parseFeed } from './feed';
import { detailsPicture, listPicture, toMarkdown } from './pictures';

// The local site's feed, as `node dev/siteServer.mjs` serves it.
const tips = parseFeed(readFileSync(path.join(__dirname, '../../../test/fixtures/tips.xml'), 'utf8')).items;
/**
 * The list and the details agree: the list's picture is the details' one whenever that is a JPEG;
 * the details may take a later PNG, and find a picture wherever the list does.
 */
const agreesWithDetails = (html: string) => {
  const details = detailsPicture(toMarkdown(html));
  const list = listPicture(html);
  return details !== null && /\.jpe?g$/i.test(details) ? list === details : list === null || details !== null;
};

describe('tip pictures', () => {
  it.each([
    ['a JPEG, then a .JPEG on a later line', '<p><img src="https://x/a.jpg"></p><p>text</p><p><img src="https://x/b.JPEG"></p>', 'https://x/b.JPEG', 'https://x/b.JPEG'],
    ['a JPEG, then a PNG', '<img src="https://x/a.jpg"><p>then</p><img src="https://x/b.png">', 'https://x/a.jpg', 'https://x/b.png'],
    ['only a PNG', '<img src="https://x/b.png" alt="b">', null, 'https://x/b.png'],
    ['a link to a JPEG counts', '<p>See <a href="https://x/big.jpeg">the big picture</a>.</p>', 'https://x/big.jpeg', 'https://x/big.jpeg'],
    ['a picture inside a link: the link comes last', '<a href="https://x/l.jpg"><img src="https://x/i.jpg"></a>', 'https://x/l.jpg', 'https://x/l.jpg'],
    // The converter writes a title after the address, inside the parentheses: (address "title").
    ['a titled picture', '<img src="https://x/t.jpg" title="Auction day">', 'https://x/t.jpg', 'https://x/t.jpg'],
    ['a titled link to a JPEG', '<a href="https://x/l.jpeg" title="The big one">see</a>', 'https://x/l.jpeg', 'https://x/l.jpeg'],
    ['a titled PNG after a JPEG', '<img src="https://x/a.jpg"><img src="https://x/b.png" title="B">', 'https://x/a.jpg', 'https://x/b.png'],
    ['a title with parentheses and a JPEG name in it', '<img src="https://x/t.jpg" title="Lot (north) b.jpg">', 'https://x/t.jpg', 'https://x/t.jpg'],
    ['a titled picture, then a link on the same line', '<p><img src="https://x/t.jpg" title="T"> and <a href="https://x/guide/">the guide</a></p>', 'https://x/t.jpg', 'https://x/t.jpg'],
    // The converter writes a title as it is: a double quote in it ends the title early, so the
    // parentheses do not close after it.
    ['a title with a double quote in it', '<img src="https://x/t.jpg" title="the &quot;big&quot; sale">', null, null],
    [
      'a link before a picture on one line',
      '<p>Read <a href="https://x/guide/">our guide</a> then <img alt="car" src="https://x/car.jpg"></p>',
      'https://x/car.jpg',
      'https://x/car.jpg',
    ],
    ['no content', '', null, null],
    ['pictures in comments, scripts and styles are none', '<!-- <img src="https://x/c.jpg"> --><script>x="<img src=https://x/s.jpg>"</script><style>a{}</style>', null, null],
    ['a data: picture is left out by the converter', '<img src="data:image/jpeg;base64,AAAA.jpg">', null, null],
    ['a javascript: link', '<a href="javascript:alert(document.cookie)//.jpg">x</a>', null, null],
    // Only the pictures and links of the Markdown count: text that merely looks like one is text.
    ['an address in parentheses in the text', '<p>Our lot map (https://x/t.jpg) is online.</p>', null, null],
    ['an address in parentheses after a real picture', '<img src="https://x/a.jpg"><p>See the photo at (http://host/track.jpg)</p>', 'https://x/a.jpg', 'https://x/a.jpg'],
    ['Markdown picture syntax written as text', '<p>![y](http://host/t.png) and ![z](http://host/t.jpg)</p>', null, null],
    ['Markdown link syntax written as text', '<p>[y](http://host/t.jpg)</p>', null, null],
    ['an escaped <img> tag in the text', '<p>&lt;img src="http://host/t.jpg"&gt;</p>', null, null],
    ['a bare address in the text', '<p>http://host/t.jpg</p>', null, null],
    ['a picture address in inline code', '<p><code>![c](http://host/c.jpg)</code></p>', null, null],
    ['a link whose text names a JPEG', '<a href="https://x/guide/">https://x/car.jpg</a>', null, null],
    // Preformatted text is code: neither an element nor Markdown inside it is a picture.
    ['a picture inside <pre>', '<pre><img src="https://x/p.jpg"></pre><p>after</p>', null, null],
    ['a picture written in Markdown inside <pre>', '<pre>![p](https://x/p.png) (https://x/p.jpg)</pre>', null, null],
    // Content with a comment left open is shown as plain text (its conversion cost is unbounded), so neither finds a picture.
    ['a picture after a comment left open', '<p>a</p><!-- open <p><img src="https://x/c.jpg"></p>', null, null],
  ])('%s', (_case, html, list, details) => {
    expect(listPicture(html)).toBe(list);
    expect(detailsPicture(toMarkdown(html))).toBe(details);
    expect(agreesWithDetails(html)).toBe(true);
  });

  it('the garbage address of a looser pattern is not produced', () => {
    const markdown = 'Read [our guide](https://x/guide/) then ![car](https://x/car.jpg)';
    expect(detailsPicture(markdown)).toBe('https://x/car.jpg');
  });

  it('finds in every seeded tip the picture the details find', () => {
    const contents = tips.map((tip) => tip.content);
    expect(contents.every(agreesWithDetails)).toBe(true);
    expect(contents.map(listPicture).filter(Boolean).length).toBeGreaterThan(3);
  });

  it("finds the titled picture of the fourth seeded tip, in the list and the details", () => {
    const fourth = tips[3]!;
    expect(fourth.title).toMatch(/^Understanding Buyer's Fees/);
    expect(toMarkdown(fourth.content)).toContain('tip-8.jpg "Where the money goes")');
    expect(listPicture(fourth.content)).toBe('http://127.0.0.1:8090/pictures/tip-8.jpg');
    expect(detailsPicture(toMarkdown(fourth.content))).toBe('http://127.0.0.1:8090/pictures/tip-8.jpg');
  });

  it.each([
    ['a 1 MB line of opening parentheses', `<p>${'('.repeat(1_000_000)}</p>`],
    ['a 1 MB line of parentheses pairs', `<p>${'(a'.repeat(250_000)}${'.jpg)'.repeat(100_000)}</p>`],
    ['1 MB of unclosed tags', '<a'.repeat(500_000)],
    ['10,000 nested tags', `${'<div><a href="https://x/">'.repeat(10_000)}<img src="https://x/deep.jpg">`],
    ['a 1 MB line of titles left open', `<p>${'(a.jpg "'.repeat(125_000)}</p>`],
  ])('%s finishes promptly', (_case, html) => {
    const started = Date.now();
    listPicture(html);
    detailsPicture(`${'('.repeat(1_000_000)}x.jpg)`);
    detailsPicture(`${'(a.jpg "'.repeat(125_000)}`);
    detailsPicture(`${'(a.jpg "b" '.repeat(100_000)}`);
    expect(Date.now() - started).toBeLessThan(5000);
  });
});
