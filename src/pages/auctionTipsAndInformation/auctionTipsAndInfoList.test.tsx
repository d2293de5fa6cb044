/*
 * Runs the tips list in a stack navigator against a network driven by hand: each request waits in
 * `downloads` until a test answers it, fails it or sees it aborted. The clock is faked as well, so
 * a test moves time to reach a retry or an idle step and then calls `settle`, which lets the
 * promises behind that step finish before the screen is read. The arrays `downloads`, `metrics`
 * and `lines` are shared by the whole suite and emptied before each test, so the counts below
 * start from zero. `renderTips` returns with the first request already made, unless there is no
 * site address.
 */
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Image, PixelRatio, StyleSheet, Text } from 'react-native';

import { listenerCount, loseNetwork, regainNetwork } from '../../../test/fakeNetwork';
import { dataClient } from '../../loading/dataLayer';
import { metrics } from '../../../test/fakePerformance';
import { captureLog } from '../../../test/log';
import { renderWithApp } from '../../../test/render';
import type { RootStackParamList, ScreenProps } from '../../navigation/routeTypes';
import { settings } from '../../settings';
import { opening } from '../../loading/openingWork';
import AuctionTipsAndInfo from './auctionTipsAndInfoList';
import { takeWithinMs } from '../../loading/useOpeningData';
import { carouselEntries, shortTitle } from './tipsList';

/**
 * Taken once when the module loads, so the answers are built with this class whatever the global
 * `Response` is during a test.
 */
const { Response } = (globalThis as unknown as { nodeFetch: { Response: typeof globalThis.Response } }).nodeFetch;

/**
 * One parked request. `answer(body)` alone means status 200 with an RSS content type; a test
 * passes the other arguments to play an error or a web page. `aborted` is a function so that it
 * reads the signal when asked, not when the request was made.
 */
type Download = { url: string; answer: (body: string, status?: number, contentType?: string) => void; fail: (error: Error) => void; aborted: () => boolean };
const downloads: Download[] = [];
/**
 * The newest request, so after a retry it no longer means the first one. With no request made it
 * is undefined, and calling `answer` or `fail` on it throws.
 */
const lastDownload = () => downloads.at(-1)!;

/** Stands in for fetch: every request waits until the test answers it. */
function fakeFetch(url: string, init?: RequestInit): Promise<globalThis.Response> {
  // The promise's body runs at once, so a request is counted in `downloads` as soon as fetch is
  // called, before anything is awaited.
  return new Promise((resolve, reject) => {
    downloads.push({
      url,
      answer: (body, status = 200, contentType = 'application/rss+xml; charset=utf-8') =>
        resolve(new Response(body, { status, headers: { 'Content-Type': contentType } })),
      fail: reject,
      // A request made without a signal can never be aborted and reports false.
      aborted: () => init?.signal?.aborted ?? false,
    });
    // As fetch does: a request aborted before or while it runs fails with the signal's reason, an AbortError.
    if (init?.signal?.aborted) reject(init.signal.reason);
    // A promise settles only once: an abort after the answer changes nothing for the caller,
    // though `aborted()` still turns true.
    init?.signal?.addEventListener('abort', () => reject(init.signal?.reason));
  });
}

/**
 * The picture's name is both its file name and its alt text, so an address found on the screen
 * tells which tip and which picture it came from.
 */
const jpeg = (name: string) => `<p><img src="https://gavelmark.example/pictures/${name}.jpg" alt="${name}"></p>`;
const tip = (title: string, content = '') => ({ title, content });
/**
 * Content sits in CDATA and may hold markup as it is. Titles go in as raw XML text, so a title
 * with an ampersand or an opening angle bracket would break the feed. Called with no items it
 * gives a valid channel that is empty.
 */
const feedOf = (...items: { title: string; content: string }[]) =>
  `<?xml version="1.0" encoding="UTF-8"?><rss version="2.0" xmlns:content="http://purl.org/rss/1.0/modules/content/"><channel>${items
    .map((item) => `<item><title>${item.title}</title><content:encoded><![CDATA[${item.content}]]></content:encoded></item>`)
    .join('')}</channel></rss>`;

const Stack = createStackNavigator<RootStackParamList>();

/**
 * Puts the route's parameters into one line of text, so a single query checks the item, its
 * position and the length of the array that was passed: "details of Row 9 at 9 of 10".
 */
function DetailsStandIn({ route }: ScreenProps<'AuctionTipsAndInfoDetails'>) {
  const { item, index } = route.params;
  return <Text>{`details of ${item[index]?.title} at ${index} of ${item.length}`}</Text>;
}

/** Lets the download's steps run: measured request, body, parsing. */
const settle = () => act(async () => {
  // Ten turns of the microtask queue let chained promises run one after another.
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
  // The real `setImmediate` gives the event loop a turn for work that is not just promises. A
  // faked one would never fire here, because `settle` does not move the fake clock.
  await new Promise((resolve) => jest.requireActual<typeof import('timers')>('timers').setImmediate(resolve));
});

/** Lets the pictures of the drawn rows be found, as the idle time after a drawing does. */
const findPictures = () => act(() => jest.advanceTimersByTime(20));

/** The tips list, its first download under way, and a way to redraw it, as any redraw of the screen would. */
async function renderTips({ strict = false } = {}) {
  // Filled in by the effect below once the wrapper is mounted; until then a redraw does nothing.
  const redrawer = { redraw: () => undefined as void };
  function Redrawing(props: ScreenProps<'AuctionTipsAndInfo'>) {
    const [, setCount] = useState(0);
    // No dependency list: the effect runs after each drawing of the wrapper. Raising the count
    // draws the wrapper again, which makes a new element for the screen with the same props.
    useEffect(() => {
      redrawer.redraw = () => setCount((count) => count + 1);
    });
    return <AuctionTipsAndInfo {...props} />;
  }
  const view = renderWithApp(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="AuctionTipsAndInfo" component={Redrawing} />
      <Stack.Screen name="AuctionTipsAndInfoDetails" component={DetailsStandIn} />
    </Stack.Navigator>,
    { strict },
  );
  // Lets the mounted screen's first request get going, so callers can use `lastDownload()`
  // straight away.
  await settle();
  return {
    ...view,
    // Looks up `redrawer.redraw` at the time of the call, so it gets the setter and not the empty
    // function it started as.
    redraw: async () => {
      act(() => redrawer.redraw());
      await settle();
    },
  };
}

/**
 * Rows are what is left after leaving out the carousel pages, whose labels start with "Tip ", and
 * the Back, Pause and Play buttons. A feed title that itself starts with "Tip " would be dropped
 * too, so tests reading rows this way need other titles.
 */
const rowLabels = () =>
  screen
    .queryAllByRole('button')
    .map((button) => button.props.accessibilityLabel as string)
    .filter((label) => !label.startsWith('Tip ') && !['Back', 'Pause', 'Play'].includes(label));
/** The rows' titles, without the place in the list that each label ends with. */
const rowNames = () => rowLabels().map((label) => label.replace(/, \d+ of \d+$/, ''));

describe('AuctionTipsAndInfo', () => {
  const lines = captureLog();
  beforeEach(() => {
    // Comes before any rendering, so that the waits and idle steps of the screen land on the fake
    // clock.
    jest.useFakeTimers();
    // Every jittered wait at its longest: 2, 4, 8 s…, and a second on coming back online.
    jest.spyOn(Math, 'random').mockReturnValue(1);
    // Emptied in place, not replaced: the helpers that fill `metrics` and `lines` keep writing to
    // these same arrays.
    downloads.length = 0;
    metrics.length = 0;
    lines.length = 0;
    globalThis.fetch = jest.fn(fakeFetch) as typeof fetch;
    jest.replaceProperty(settings, 'siteUrl', 'https://gavelmark.example');
  });
  afterEach(async () => {
    // Runs the timers that are waiting now but not those they set in turn, so a screen that keeps
    // retrying cannot hold the clean-up in a loop. It must happen while the fake clock is still
    // installed.
    act(() => jest.runOnlyPendingTimers());
    // A download those timers gave up on fails a few turns later: let the screen take it here.
    await settle();
    jest.useRealTimers();
    jest.mocked(Math.random).mockRestore();
  });

  it('shows the app bar and the loading animation while one measured download of /feed/ runs', async () => {
    await renderTips();
    expect(await screen.findByRole('header', { name: 'Auction Tips And Information' })).toBeOnTheScreen();
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    expect(downloads).toHaveLength(1);
    expect(lastDownload().url).toBe('https://gavelmark.example/feed/');
    // One metric for one request: the download is measured, and measured once.
    expect(metrics.map((metric) => [metric.url, metric.method])).toEqual([[lastDownload().url, 'GET']]);
  });

  it('a feed of a thousand tips draws only the rows in view, and finds only their pictures', async () => {
    await renderTips();
    // Each tip has a picture address of its own, so the addresses drawn later show which rows were
    // looked at.
    lastDownload().answer(feedOf(...Array.from({ length: 1000 }, (_item, n) => tip(`Article ${n}`, jpeg(`p${n}`)))));
    await settle();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    const drawn = rowNames();
    expect(drawn.length).toBeGreaterThan(0);
    // The list's first batch is 10 rows; the limit leaves room for further batches and stays far
    // below the thousand items.
    expect(drawn.length).toBeLessThan(40);
    expect(drawn[0]).toBe('Article 0');
    // Drawn with the bare picture boxes; the pictures come in idle time.
    expect(screen.UNSAFE_queryAllByType(Image)).toEqual([]);
    findPictures();
    // The carousel and the first rows show some of the same pictures, and the set merges the
    // repeats. Article 999 is far out of view, so its address must be missing.
    const addresses = new Set(screen.UNSAFE_getAllByType(Image).map((image) => image.props.source?.uri));
    expect(addresses.has('https://gavelmark.example/pictures/p0.jpg')).toBe(true);
    expect(addresses.has('https://gavelmark.example/pictures/p999.jpg')).toBe(false);
  });

  it('three items: three rows in a box 480 high, pictures from the last JPEG', async () => {
    // The first tip holds a.jpg and then b.jpg, the second only a PNG, the third nothing: one feed
    // covers the choice of the last JPEG and both ways of having no picture.
    await renderTips();
    lastDownload().answer(
      feedOf(tip('First', jpeg('a') + jpeg('b')), tip('Second', '<img src="https://gavelmark.example/p.png">'), tip('Third')),
    );
    await settle();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    // Only the page in view is reachable; the others are hidden from assistive technology.
    expect(screen.getByRole('button', { name: 'Tip 1 of 3: First' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Tip 2 of 3: Second' })).toBeNull();
    // A list of the carousel and the rows, each row saying its place.
    expect(rowLabels()).toEqual(['First, 1 of 3', 'Second, 2 of 3', 'Third, 3 of 3']);
    const list = screen.getByTestId('tips-list');
    expect(list.props.role).toBe('list');
    // Only host elements, whose type is a string, are counted; components that pass the same role
    // down would be counted again. Four is the carousel plus three rows.
    expect(screen.root.findAll((node) => typeof node.type === 'string' && node.props.role === 'listitem')).toHaveLength(4);
    findPictures();
    // The list box under the 203-high carousel: three rows of 160.
    expect([0, 1, 2].map((index) => list.props.getItemLayout(null, index))).toEqual([
      { length: 160, offset: 203, index: 0 },
      { length: 160, offset: 363, index: 1 },
      { length: 160, offset: 523, index: 2 },
    ]);
    const pictures = screen.UNSAFE_getAllByType(Image).map((image) => [image.props.source?.uri, image.props.accessibilityLabel]);
    // The first page, its copy after the last page (the wrap) and the first row show b.jpg; the
    // PNG-only and empty tips show none.
    expect(pictures).toEqual([
      ['https://gavelmark.example/pictures/b.jpg', 'First'],
      ['https://gavelmark.example/pictures/b.jpg', 'First'],
      ['https://gavelmark.example/pictures/b.jpg', 'First'],
    ]);
    // The metric belongs to the feed's request and must have been given its status code and then
    // closed.
    expect(metrics[0]?.calls).toEqual(expect.arrayContaining(['httpResponseCode 200', 'stop']));
  });

  it.each([
    [1, 160],
    [2, 320],
  ])('at %i times the default text size a row is %i high, and the list box follows', async (fontScale, height) => {
    // Set before rendering, because the row height is the 160 base times this scale: 160 at 1 and
    // 320 at 2.
    jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(fontScale);
    await renderTips();
    const title = `A title long enough to need several lines at a large text size, ${'x'.repeat(8)}`;
    lastDownload().answer(feedOf(tip(title), tip('Second')));
    await settle();
    const rows = screen.getAllByTestId('tip-row');
    expect(rows.map((row) => StyleSheet.flatten(row.props.style).height)).toEqual([height, height]);
    expect(within(rows[0]!).getByText(shortTitle(title))).toBeOnTheScreen();
    const list = screen.getByTestId('tips-list');
    // The second row starts below the carousel and one row: 203 + 160 = 363, or 203 + 320 = 523 at
    // double size. No layout event has come, so the body height is still 0 and no spare height is
    // added.
    expect(list.props.getItemLayout(null, 1)).toEqual({ length: height, offset: 203 + height, index: 1 });
    // Put back here because the shared clean-up restores only `Math.random`.
    jest.mocked(PixelRatio.getFontScale).mockRestore();
  });

  // There are as many pages as items up to five, so twelve items still give positions 0 to 4.
  it.each([
    [3, [0, 1, 2]],
    [5, [0, 1, 2, 3, 4]],
    [12, [0, 1, 2, 3, 4]],
  ])('the carousel pages of %i items are those at %j', (count, positions) => {
    const items = Array.from({ length: count }, (_, n) => tip(`Tip ${n}`));
    // Odd positions have no picture. Their pages must still be there with a null image: three
    // items give 0.jpg, null and 2.jpg.
    const pictures = items.map((_item, n) => (n % 2 ? null : `https://x/${n}.jpg`));
    expect(carouselEntries(items, pictures)).toEqual(positions.map((index) => ({ image: pictures[index], index })));
  });

  it('a tap on a carousel page opens that item', async () => {
    await renderTips();
    // The second tip makes the length in the details line meaningful: "0 of 2" shows that the
    // whole feed was passed, not just the tapped item.
    lastDownload().answer(feedOf(tip('Only'), tip('Other')));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Tip 1 of 2: Only' }));
    expect(await screen.findByText('details of Only at 0 of 2')).toBeOnTheScreen();
  });

  it('a tap on the tenth row opens the item at position 9', async () => {
    await renderTips();
    // Ten is also the number of rows the list draws at first, so the last one can be pressed
    // without scrolling.
    lastDownload().answer(feedOf(...Array.from({ length: 10 }, (_, n) => tip(`Row ${n}`))));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Row 9' }));
    expect(await screen.findByText('details of Row 9 at 9 of 10')).toBeOnTheScreen();
  });

  // The two sides of the limit: 70 characters stay whole, while 71 are cut to the first 70
  // followed by three dots.
  it.each([
    ['exactly 70 characters', 'x'.repeat(70), 'x'.repeat(70)],
    ['71 characters', `${'y'.repeat(70)}z`, `${'y'.repeat(70)}...`],
  ])('a title of %s', (_case, title, shown) => {
    expect(shortTitle(title)).toBe(shown);
  });

  it('shows the long title shortened in its row, and cut the same in every label', async () => {
    await renderTips();
    // Nine times "Auction " is 72 characters, so the cut at 70 falls inside the ninth word, giving
    // "Auctio...". The tail brings the title to over a million characters, which must not reach
    // the row or a label.
    const long = `${'Auction '.repeat(9)}and more${' x'.repeat(500_000)}`;
    lastDownload().answer(feedOf(tip(long, jpeg('a'))));
    await settle();
    expect(screen.getByText(`${long.slice(0, 70)}...`)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: `Tip 1 of 1: ${shortTitle(long)}` })).toBeOnTheScreen();
    findPictures();
    await settle();
    const labels = screen.UNSAFE_getAllByType(Image).map((image) => image.props.accessibilityLabel);
    expect(labels.length).toBeGreaterThan(0);
    // A set with one member: the carousel and row pictures all carry the same short label.
    expect(new Set(labels)).toEqual(new Set([shortTitle(long)]));
  });

  it('a channel without items shows "OOps!! No Tips Found" once loaded', async () => {
    await renderTips();
    // Before the answer the list is unknown rather than empty, so the empty text must not show
    // yet.
    expect(screen.queryByText('OOps!! No Tips Found')).toBeNull();
    lastDownload().answer(feedOf());
    await settle();
    expect(screen.getByText('OOps!! No Tips Found')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  // The 500 case sends a readable feed, which shows that the status alone makes the download a
  // failure. Each pattern must match the one line logged for that failure.
  it.each([
    ['a status of 404', (download: Download) => download.answer('Not found', 404), /404/],
    ['a status of 500', (download: Download) => download.answer(feedOf(tip('x')), 500), /500/],
    ['no connection', (download: Download) => download.fail(new TypeError('Network request failed')), /Network request failed/],
    ['a body that is not RSS', (download: Download) => download.answer('<html><body>maintenance</body></html>'), /Not a readable RSS feed/],
  ])('%s: keeps loading, logs the error, and downloads again on the back-off, not at a redraw', async (_case, outcome, message) => {
    const { redraw } = await renderTips();
    outcome(lastDownload());
    await settle();
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    expect(lines).toEqual([expect.stringMatching(message)]);
    expect(lines[0]).toMatch(/^Unhandled asynchronous error: /);
    await redraw();
    // The redraw comes while the retry is still waiting and must not bring it forward.
    expect(downloads).toHaveLength(1);
    // With `Math.random` fixed at 1, the first wait is its full two seconds.
    act(() => jest.advanceTimersByTime(2000));
    await settle();
    expect(downloads).toHaveLength(2);
    lastDownload().answer(feedOf(tip('Back again')));
    await settle();
    expect(rowNames()).toEqual(['Back again']);
  });

  it('one download at a time: a redraw during it starts none; once the feed is in, none either', async () => {
    const { redraw } = await renderTips();
    await redraw();
    expect(downloads).toHaveLength(1);
    lastDownload().answer(feedOf(tip('From the first')));
    await settle();
    expect(rowNames()).toEqual(['From the first']);
    // A redraw with the feed in place must keep using it, so the count stays at one.
    await redraw();
    expect(downloads).toHaveLength(1);
  });

  it('without a site address downloads nothing and says so', async () => {
    // Replaced before rendering, as the screen tries to load as soon as it is mounted.
    jest.replaceProperty(settings, 'siteUrl', null);
    await renderTips();
    expect(downloads).toEqual([]);
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    expect(lines).toEqual(['Build setting SITE_URL is not set: the auction tips feed is not available']);
  });

  it('set up twice under StrictMode, writes nothing for the download it cancelled itself and shows the second', async () => {
    await renderTips({ strict: true });
    // StrictMode sets effects up, cleans them up and sets them up again in development. The
    // clean-up aborts the first request; the second set-up makes the one that counts.
    expect(downloads.map((download) => download.aborted())).toEqual([true, false]);
    lastDownload().answer(feedOf(tip('Only tip')));
    // Several rounds, because a timer's work may set another timer or wait for a promise; each
    // round runs what is due and then lets the promises finish.
    for (let step = 0; step < 3; step += 1) {
      act(() => jest.runOnlyPendingTimers());
      await settle();
    }
    expect(screen.getByRole('button', { name: 'Only tip' })).toBeOnTheScreen();
    // The first request was rejected by its own abort, and that must not be logged as an error.
    expect(lines).toEqual([]);
  });

  it('closing the screen abandons its download and drops the answer', async () => {
    const view = await renderTips();
    const download = lastDownload();
    view.unmount();
    // Checked before any waiting: the abort happens during the unmount itself.
    expect(download.aborted()).toBe(true);
    // Gives the aborted request's rejection time to reach whoever handles it, so that the empty
    // log means something.
    await settle();
    expect(lines).toEqual([]);
  });

  describe('until a feed arrives it tries again by itself, and says what it waits for', () => {
    // Looked up anew at each use and fails when the line is missing. A test that expects it to be
    // gone therefore uses `queryByTestId` instead.
    const waitingLine = () => screen.getByTestId('waiting-line');
    // The async form lets promises run between timers, so a timer set by an earlier one within the
    // same span still fires at its proper time. `settle` then finishes what the last timer began.
    const later = async (ms: number) => {
      await act(async () => {
        await jest.advanceTimersByTimeAsync(ms);
      });
      await settle();
    };
    // A page sent with status 200, so it cannot be told from a feed by the status.
    const portal = '<!doctype html><html><head><title>Free Wi-Fi</title></head><body><form>Accept the terms</form></body></html>';
    // Long enough that its first 30 % is recognisably a feed but lacks the closing tags. `slice`
    // drops the fraction when the computed length is not whole.
    const whole = feedOf(...Array.from({ length: 9 }, (_, n) => tip(`Lot ${n}`, jpeg(`t${n}`))));

    it.each([
      ['a status of 503', (download: Download) => download.answer('Service Unavailable', 503), 'The site did not send the tips. Trying again…'],
      ['a status of 404', (download: Download) => download.answer('Not found', 404), 'The site did not send the tips. Trying again…'],
      ['a Wi-Fi sign-in page', (download: Download) => download.answer(portal, 200, 'text/html'), 'The answer was a page, not the tips: a Wi-Fi sign-in page may be in the way. Trying again…'],
      ['an empty 200', (download: Download) => download.answer(''), 'The answer was a page, not the tips: a Wi-Fi sign-in page may be in the way. Trying again…'],
      ['a feed cut at 30 %', (download: Download) => download.answer(whole.slice(0, whole.length * 0.3)), 'The tips arrived cut short. Trying again…'],
      ['a connection reset', (download: Download) => download.fail(new TypeError('Network request failed')), 'The site cannot be reached. Trying again…'],
    ])('%s: the line under the hourglass, then downloads after 2, 4 and 8 s until the feed arrives', async (_case, outcome, text) => {
      await renderTips();
      // The line's element is there from the start and holds no text until there is something to
      // say.
      expect(within(waitingLine()).queryByText(/./)).toBeNull();
      outcome(lastDownload());
      await settle();
      expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
      expect(within(waitingLine()).getByText(text)).toBeOnTheScreen();
      expect(waitingLine().props.accessibilityLiveRegion).toBe('polite');
      expect(rowNames()).toEqual([]);

      // One millisecond short of the wait and then that millisecond: the pair pins the delay at
      // exactly 2 s, and the next pair does so for 4 s.
      await later(1999);
      expect(downloads).toHaveLength(1);
      await later(1);
      expect(downloads).toHaveLength(2);
      outcome(lastDownload());
      await settle();
      await later(3999);
      expect(downloads).toHaveLength(2);
      await later(1);
      expect(downloads).toHaveLength(3);
      outcome(lastDownload());
      await settle();
      await later(8000);
      expect(downloads).toHaveLength(4);

      lastDownload().answer(whole);
      await settle();
      expect(rowNames()).toHaveLength(9);
      expect(screen.queryByTestId('waiting-line')).toBeNull();
      // Two minutes is well past the longest wait, so a retry left running after the feed arrived
      // would show up here.
      await later(120_000);
      expect(downloads).toHaveLength(4);
    });

    it('the back-off grows to 30 s and stays there', async () => {
      await renderTips();
      const gaps: number[] = [];
      // Seven failures in a row, enough to see the waits double from 2 to 16 and then stop at 30,
      // where doubling would give 32.
      for (let attempt = 0; attempt < 7; attempt += 1) {
        lastDownload().answer('Bad Gateway', 502);
        await settle();
        const before = downloads.length;
        let waited = 0;
        // Moves in steps of a second until a new request appears. The 60 s bound ends the loop
        // when none comes, so the test fails on the gaps instead of hanging.
        while (downloads.length === before && waited < 60_000) {
          await later(1000);
          waited += 1000;
        }
        gaps.push(waited / 1000);
      }
      expect(gaps).toEqual([2, 4, 8, 16, 30, 30, 30]);
    });

    it('offline: says so, tries nothing, and downloads within a second of the device being back online, with no tap', async () => {
      // The network is lost before the screen opens, yet the first download is still tried. Only
      // after it fails does the screen wait for the network.
      loseNetwork();
      await renderTips();
      lastDownload().fail(new TypeError('Network request failed'));
      await settle();
      expect(within(waitingLine()).getByText('No connection. Waiting for the network…')).toBeOnTheScreen();
      // Four times the longest back-off without a request: no retry timer runs while the device is
      // offline.
      await later(120_000);
      expect(downloads).toHaveLength(1);
      act(() => regainNetwork());
      await settle();
      expect(within(waitingLine()).getByText('The site cannot be reached. Trying again…')).toBeOnTheScreen();
      // Coming back online starts a wait of its own, here at its longest of one second, and does
      // not go on with the back-off.
      await later(999);
      expect(downloads).toHaveLength(1);
      await later(1);
      expect(downloads).toHaveLength(2);
      lastDownload().answer(feedOf(tip('Back again')));
      await settle();
      expect(rowNames()).toEqual(['Back again']);
    });

    it('a download that has not answered for 10 s gets a line; one with no answer head for 20 s is given up and tried again', async () => {
      await renderTips();
      // Just under 10 s in, a slow answer is still treated as normal and nothing is said.
      await later(9999);
      expect(within(waitingLine()).queryByText(/./)).toBeNull();
      await later(1);
      expect(within(waitingLine()).getByText('Still waiting for an answer. Trying again…')).toBeOnTheScreen();
      expect(downloads).toHaveLength(1);
      // Brings the silence to 20 s in all. Until then the same request stayed open behind the
      // waiting line; now it is aborted and logged.
      await later(10_000);
      expect(downloads[0]!.aborted()).toBe(true);
      expect(lines).toEqual([expect.stringMatching(/^Unhandled asynchronous error: .*within 20 s/)]);
      // Giving up counts as a failure like the others, so the first back-off of 2 s follows.
      await later(2000);
      expect(downloads).toHaveLength(2);
    });

    it('closing the screen stops the retries and the listening', async () => {
      // The data layer's own listener lives as long as the app.
      dataClient();
      const before = listenerCount();
      const view = await renderTips();
      lastDownload().answer('Service Unavailable', 503);
      await settle();
      // Shows that the waiting screen does listen; without this, the equal count after the unmount
      // would prove nothing.
      expect(listenerCount()).toBeGreaterThan(before);
      view.unmount();
      expect(listenerCount()).toBe(before);
      // A listener left behind would start a download on this change, and the two minutes that
      // follow would reveal a forgotten back-off timer.
      loseNetwork();
      regainNetwork();
      await later(120_000);
      expect(downloads).toHaveLength(1);
    });
  });

  describe('the download started at the tap that opens the list', () => {
    it.each([
      ['answered before the list is drawn', true],
      ['answered after the list is drawn', false],
    ])("is the opening's one download, measured as any other (%s)", async (_case, early) => {
      // Starts the request with no screen mounted, as the tap does. The screen rendered afterwards
      // must take over this request instead of making another.
      opening('AuctionTipsAndInfo');
      await settle();
      expect(downloads.map((download) => download.url)).toEqual(['https://gavelmark.example/feed/']);
      // In the early case the answer arrives with no screen to show it, so it has to be kept until
      // the list is drawn.
      if (early) lastDownload().answer(feedOf(tip('From the tap')));
      await renderTips();
      if (!early) lastDownload().answer(feedOf(tip('From the tap')));
      await settle();
      expect(rowNames()).toEqual(['From the tap']);
      expect(downloads).toHaveLength(1);
      // Taking over the request must not measure it a second time.
      expect(metrics).toHaveLength(1);
    });

    it('failed: the list says why and tries again with a download of its own', async () => {
      opening('AuctionTipsAndInfo');
      // Rendered straight after the tap, so the list takes over a request that is still running.
      await renderTips();
      expect(downloads).toHaveLength(1);
      lastDownload().answer('Service Unavailable', 503);
      await settle();
      expect(within(screen.getByTestId('waiting-line')).getByText('The site did not send the tips. Trying again…')).toBeOnTheScreen();
      // One line only: the failure is not reported by both the opening and the list.
      expect(lines).toEqual(["Unhandled asynchronous error: HttpStatusError: 503 from https://gavelmark.example/feed/"]);
      act(() => jest.advanceTimersByTime(2000));
      await settle();
      expect(downloads).toHaveLength(2);
      lastDownload().answer(feedOf(tip('Second try')));
      await settle();
      expect(rowNames()).toEqual(['Second try']);
    });

    it('not taken soon after the tap is abandoned, saying nothing; the list then downloads anew', async () => {
      opening('AuctionTipsAndInfo');
      // Uses the exported limit itself, so the test follows when that value changes.
      act(() => jest.advanceTimersByTime(takeWithinMs));
      await settle();
      expect(downloads[0]!.aborted()).toBe(true);
      expect(lines).toEqual([]);
      await renderTips();
      // The abandoned request stays in the array, so the list's own is the second.
      expect(downloads).toHaveLength(2);
    });

    it('serves one opening: the next opening downloads anew, and a list closed first abandons it', async () => {
      opening('AuctionTipsAndInfo');
      const first = await renderTips();
      lastDownload().answer(feedOf(tip('First opening')));
      await settle();
      first.unmount();
      // The first opening's answer has been used up by now, so this tap has to make a request of
      // its own.
      opening('AuctionTipsAndInfo');
      const second = await renderTips();
      expect(downloads).toHaveLength(2);
      // The earlier feed must not show while the new one is on its way.
      expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
      second.unmount();
      // A request begun at the tap belongs to the list once taken, so closing the list aborts it
      // even though the list did not start it.
      expect(downloads[1]!.aborted()).toBe(true);
      await settle();
      expect(lines).toEqual([]);
    });
  });
});
