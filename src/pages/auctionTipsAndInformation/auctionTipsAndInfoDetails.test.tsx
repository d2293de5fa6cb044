import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { canLaunch, launched, resetLauncher } from '../../../test/fakeUrlLauncher';
import { captureLog } from '../../../test/log';
import { logExcerpt } from '../../log';
import { renderScreen } from '../../../test/screenStack';
import { openBrowserTab } from '../../platform/browserTab';
import AuctionTipsAndInfoDetails from './auctionTipsAndInfoDetails';
import { markdownParser } from './markdownTokens';
import { fetchData, openLink } from './tipDetails';
import type { FeedItem } from './feed';

// Jest lifts these calls above the imports, so the fake has to be required inside the factory. The
// test and the screen then share one instance, and what the screen launches shows up in the
// launched array imported above.
jest.mock('../../platform/urlLauncher', () => require('../../../test/fakeUrlLauncher'));
// The mock must return a promise: openLink calls .catch on the result at once, and a bare
// jest.fn() would make that throw.
jest.mock('../../platform/browserTab', () => ({ openBrowserTab: jest.fn(async () => undefined) }));

/**
 * At 75 characters this is longer than the 70 that shortTitle keeps, so finding a header by this
 * name proves that the bar receives the title uncut.
 */
const longTitle = 'Why You Should Always Check a Vehicle History Report Before the Sale Starts';
/**
 * Tests pick items by position: 0 has text and no picture, 1 has a JPEG followed by a PNG, 2 has
 * no content at all. The expected log line also depends on this order and on the 10 characters of
 * the first content.
 */
const items: FeedItem[] = [
  { title: 'First', content: '<p>One</p>' },
  {
    title: longTitle,
    content:
      '<h2>What a report tells you</h2><p><img src="https://gavelmark.example/pictures/a.jpg" alt="Report"></p>' +
      '<p>Later, <img src="https://gavelmark.example/pictures/b.png" alt="Lien"> and <a href="https://gavelmark.example/guide/">our guide</a>.</p>',
  },
  { title: 'Empty', content: '' },
];

const open = (index: number) => renderScreen('AuctionTipsAndInfoDetails', AuctionTipsAndInfoDetails, { item: items, index });

describe('AuctionTipsAndInfoDetails', () => {
  const lines = captureLog();
  beforeEach(() => {
    jest.useFakeTimers();
    // Emptied in place, because captureLog goes on writing to this same array; a new array would
    // stay empty.
    lines.length = 0;
    resetLauncher();
    // mockClear forgets the calls but keeps the implementation, so the mock still returns its
    // promise.
    jest.mocked(openBrowserTab).mockClear();
  });
  afterEach(() => {
    // A test may end with the one-second timer pending. It runs here inside act, while the fake
    // clock is still installed, so that its state update does not fall outside the test.
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  it('shows the whole title and the loading animation for one second, then the PNG picture and the content', async () => {
    open(1);
    expect(await screen.findByRole('header', { name: longTitle })).toBeOnTheScreen();
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    // 999 ms and then 1 ms pin the change to exactly 1000 ms; a single step of 1000 would also
    // pass with a shorter delay.
    act(() => jest.advanceTimersByTime(999));
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByLabelText('Loading')).toBeNull();

    // Matches come in tree order and the picture area stands above the Markdown, so the first
    // image is the tip's own. The PNG is chosen although the JPEG comes first, and it appears
    // again among the content's pictures.
    const [picture, ...contentPictures] = screen.UNSAFE_getAllByType(Image);
    expect(picture?.props.source).toEqual({ uri: 'https://gavelmark.example/pictures/b.png' });
    expect(picture?.props.resizeMode).toBe('stretch');
    expect(screen.getByTestId('tip-picture')).toHaveStyle({ width: 300, height: 300, alignSelf: 'center' });
    expect(screen.getByText('What a report tells you')).toBeOnTheScreen();
    expect(screen.getByText('our guide')).toBeOnTheScreen();
    expect(contentPictures.map((image) => image.props.source?.uri)).toEqual([
      'https://gavelmark.example/pictures/a.jpg',
      'https://gavelmark.example/pictures/b.png',
    ]);
  });

  it('writes the Markdown, the item list and the HTML to the debug log in the idle time after it opens', () => {
    open(1);
    // Nothing before the first frame: the content is prepared and logged in idle time.
    expect(lines).toEqual([]);
    act(() => jest.advanceTimersByTime(50));
    const { markdown, html } = fetchData(items, 1);
    // The content's own line breaks are escaped: outside text writes no line of its own.
    expect(lines).toEqual([
      `content value is ${markdown.replaceAll('\n', '\\x0A')}`,
      `items are [{title: "First", content: 10 characters}, {title: ${JSON.stringify(longTitle)}, content: ${items[1]!.content.length} characters}, {title: "Empty", content: 0 characters}]`,
      `html value is ${logExcerpt(html)}`,
    ]);
    expect(markdown).toContain('![Lien](https://gavelmark.example/pictures/b.png)');
  });

  it('parses the Markdown once, to measure it and to draw it, however often the screen draws', () => {
    const parse = jest.spyOn(markdownParser, 'parse');
    try {
      open(1);
      act(() => jest.advanceTimersByTime(1000));
      expect(screen.getByText('our guide')).toBeOnTheScreen();
      expect(parse).toHaveBeenCalledTimes(1);
    } finally {
      parse.mockRestore();
    }
  });

  it('shows preformatted text as code, in a fence longer than any run of backticks inside', () => {
    // The longest run of backticks inside is four, so the fence needs five: a Markdown fence is
    // closed by a run at least as long as its own. The language after the fence comes from the
    // class name.
    const content = '<pre><code class="language-js">```\n- a\n*b* ````\n</code></pre><p>after</p>';
    const { markdown } = fetchData([{ title: 'Code', content }], 0);
    expect(markdown).toBe('`````js\n```\n- a\n*b* ````\n`````\n\nafter');
  });

  it.each([
    ['a JPEG, then a PNG', 1, 'https://gavelmark.example/pictures/b.png'],
    ['no picture', 0, ''],
    ['no content', 2, ''],
  ])('fetchData: %s', (_case, index, imageUrl) => {
    // A missing picture must be an empty string, since the screen draws the picture only when
    // imageUrl is truthy. The HTML comes back unchanged even where the view would draw plain text.
    expect(fetchData(items, index)).toMatchObject({ imageUrl, html: items[index]!.content });
  });

  it('an item without content shows the empty picture area and no content', () => {
    open(2);
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.UNSAFE_queryAllByType(Image)).toEqual([]);
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it('closing within the first second causes no update afterwards', async () => {
    const errors = jest.spyOn(console, 'error');
    const view = open(0);
    act(() => jest.advanceTimersByTime(500));
    view.unmount();
    // The clock reaches 1500 ms in all, past the timer's due time of 1000, so a timer that the
    // unmount had left running would fire here.
    act(() => jest.advanceTimersByTime(1000));
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it('shows a long title whole in the bar, on as many lines as it needs, read once', () => {
    open(1);
    act(() => jest.advanceTimersByTime(1000));
    const heading = screen.getByRole('header', { name: longTitle });
    expect(heading.props.numberOfLines).toBeUndefined();
    expect(screen.getAllByText(longTitle, { includeHiddenElements: true })).toHaveLength(1);
  });

  it('a tap on a web link opens the in-app browser tab', () => {
    open(1);
    act(() => jest.advanceTimersByTime(1000));
    fireEvent.press(screen.getByRole('link', { name: 'our guide' }));
    expect(openBrowserTab).toHaveBeenCalledWith('https://gavelmark.example/guide/');
    expect(launched).toEqual([]);
  });

  it.each([
    ['a link of text', '<p>Read <a href="https://gavelmark.example/guide/">the guide</a> first.</p>', 'the guide', 'tab'],
    ['a picture that is a link', '<p><a href="https://gavelmark.example/big/"><img src="https://gavelmark.example/p.jpg" alt="The sale lanes"></a></p>', 'The sale lanes', 'tab'],
    ['a picture link without a description', '<p><a href="https://gavelmark.example/big/"><img src="https://gavelmark.example/p.jpg"></a></p>', 'https://gavelmark.example/big/', 'tab'],
    ['a telephone link', '<p><a href="tel:+16045550100">Call the yard</a></p>', 'Call the yard', 'launcher'],
  ])('%s is one link to a screen reader, opened by the same rule as a tap', async (_case, content, name, route) => {
    renderScreen('AuctionTipsAndInfoDetails', AuctionTipsAndInfoDetails, { item: [{ title: 'Links', content }], index: 0 });
    act(() => jest.advanceTimersByTime(1000));
    const links = screen.getAllByRole('link');
    expect(links).toHaveLength(1);
    fireEvent.press(screen.getByRole('link', { name }));
    // openLink does not wait for the launcher, so the promises it started must run before the
    // records are read.
    await act(async () => undefined);
    expect(jest.mocked(openBrowserTab).mock.calls.length).toBe(route === 'tab' ? 1 : 0);
    expect(launched).toEqual(route === 'launcher' ? ['tel:+16045550100'] : []);
  });

  it.each([
    ['http://gavelmark.example/a/', 'tab', []],
    ['tel:+16045550100', 'launcher', ['tel:+16045550100']],
    ['mailto:tips@gavelmark.example', 'launcher', ['mailto:tips@gavelmark.example']],
    ['intent://scan/#Intent;scheme=zxing;end', 'never asked', []],
    ['file:///data/data/com.larkspan.gavelmark/', 'never asked', []],
    ['vbscript:msgbox(1)', 'never asked', []],
    ['javascript:alert(1)', 'never asked', []],
    [' JavaScript:alert(1)', 'never asked', []],
    ['data:text/html,<script>alert(1)</script>', 'never asked', []],
  ])('a link to %s: %s', async (address, route, opened) => {
    // False comes back for opened and refused addresses alike: it tells the Markdown view to open
    // nothing itself and says nothing about success. The table includes a script address with a
    // leading space and capitals, which is refused like the plain one.
    expect(openLink(address)).toBe(false);
    await act(async () => undefined);
    expect(jest.mocked(openBrowserTab).mock.calls).toEqual(route === 'tab' ? [[address]] : []);
    expect(launched).toEqual(opened);
    expect(lines).toEqual(route === 'never asked' ? [`Could not launch ${address}`] : []);
    // A refused address is turned down by its form alone, before the system is asked whether it
    // could open it.
    if (route === 'never asked') expect(canLaunch).not.toHaveBeenCalled();
  });

  it('a browser tab that fails to open leaves a line in the debug log', async () => {
    // The rejection holds for one call only, so the tests that follow get the resolving mock
    // again.
    jest.mocked(openBrowserTab).mockRejectedValueOnce(new Error('no browser'));
    openLink('https://gavelmark.example/');
    await act(async () => undefined);
    expect(lines).toEqual(['Could not launch https://gavelmark.example/ (Error: no browser)']);
  });

  // Content too costly to convert shows as plain text ("plain"); the log never echoes more than a
  // thousand characters of it.
  it.each([
    ['<script>', '<p>Before</p><script>globalThis.hacked = true</script><p>After</p>', 'converted'],
    ['on* attributes', '<p onclick="globalThis.hacked = true" onmouseover="x()">Before</p><img src="x" onerror="globalThis.hacked = true"><p>After</p>', 'converted'],
    ['a javascript: link', '<p>Before <a href="javascript:globalThis.hacked=true">click</a></p><p>After</p>', 'converted'],
    ['a data: picture', '<p>Before</p><img src="data:image/png;base64,iVBORw0KGgo=" alt="d"><p>After</p>', 'converted'],
    ['10,000 nested tags', `<p>Before</p>${'<div>'.repeat(10_000)}deep${'</div>'.repeat(10_000)}<p>After</p>`, 'plain'],
    ['8,000 unclosed <b>', `<p>Before</p>${'<b>'.repeat(8000)}<p>After</p>`, 'plain'],
    ['2,000 nested <code>', `<p>Before</p>${'<code>'.repeat(2000)}x${'</code>'.repeat(2000)}<p>After</p>`, 'plain'],
    ['5,000 small elements', `<p>Before</p>${'<p>hello <b>w</b></p>'.repeat(5000)}<p>After</p>`, 'plain'],
    ['a comment never closed', `<p>Before</p><p>After</p>${'<!--'.repeat(30_000)}`, 'plain'],
    // Converted within its limits, but more than the Markdown view may draw.
    ['1,500 list items', `<p>Before</p><ul>${'<li>x</li>'.repeat(1500)}</ul><p>After</p>`, 'plain'],
    ['a table of 600 cells', `<p>Before</p><table>${`<tr>${'<td>c</td>'.repeat(20)}</tr>`.repeat(30)}</table><p>After</p>`, 'plain'],
    ['200 pictures', `<p>Before</p>${'<img src="https://pictures.example/p.jpg">'.repeat(200)}<p>After</p>`, 'plain'],
    // Preformatted text is code, whatever Markdown it holds.
    ['a list inside <pre>', `<p>Before</p><pre>${'- x\n'.repeat(30_000)}</pre><p>After</p>`, 'converted'],
    ['a fence inside <pre><code>', `<p>Before</p><pre><code>\`\`\`\n${'- [x](javascript:x)\n'.repeat(100)}</code></pre><p>After</p>`, 'converted'],
  ])('content with %s renders as text, nothing run or loaded', (_case, content, conversion) => {
    renderScreen('AuctionTipsAndInfoDetails', AuctionTipsAndInfoDetails, { item: [{ title: 'Tricky', content }], index: 0 });
    act(() => jest.advanceTimersByTime(1000));
    expect(lines.some((line) => line.startsWith('Tip content shown as plain text'))).toBe(conversion === 'plain');
    // The longest content here runs to about 120,000 characters. The bound leaves room for a
    // thousand-character excerpt, the words before it and a little more.
    expect(Math.max(...lines.map((line) => line.length))).toBeLessThan(1100);
    // Content shown as plain text may hold everything in one text element, so a part of the text
    // has to be enough for a match. Finding "After" further down proves that the end was not lost
    // either.
    expect(screen.getByText('Before', { exact: false })).toBeOnTheScreen();
    expect((globalThis as { hacked?: boolean }).hacked).toBeUndefined();
    // String() turns a missing source into the word "undefined", which fails the web address
    // pattern below and is therefore reported, not skipped.
    const sources = screen.UNSAFE_queryAllByType(Image).map((image) => String(image.props.source?.uri));
    expect(sources.filter((uri) => !/^https?:/.test(uri))).toEqual([]);
    expect(screen.getByText('After', { exact: false })).toBeOnTheScreen();
    // The word "click" occurs in one case of the table. Whether it is drawn as a link or as bare
    // text, pressing it must open nothing.
    const link = screen.queryByText('click');
    if (link) fireEvent.press(link);
    expect(launched).toEqual([]);
    expect(openBrowserTab).not.toHaveBeenCalled();
  });
});
