/*
 * Follows a browser picture from an empty box, through its loading <img>, to the background that
 * shows it, by looking up the raw img and div elements and firing their load events by hand. The
 * order of the tests matters: the first one sees the page before its first drawing, and the later
 * ones rely on that moment having passed. The remaining cases cover the proportions and sources
 * without an address, with the captured log showing what was reported.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text, type ImageSourcePropType } from 'react-native';

import { captureLog } from '../../test/log';
import { Picture, PictureBackground, pictureAspect } from './picture.web';

// The browser's pictures (picture.web.tsx), under Jest's renderer: the <img> that loads a picture
// after the first drawing, and the box's background that shows it once it has arrived.

const asset = { uri: '/assets/assets/cover.0123.png', width: 960, height: 384 };

const loaders = () => screen.UNSAFE_queryAllByType('img' as never);
/**
 * Gives one entry per div, null where it has no background image, so [null] also proves that the
 * box itself is drawn.
 */
const backgrounds = () =>
  screen.UNSAFE_queryAllByType('div' as never).map((div) => (div.props.style as { backgroundImage?: string } | undefined)?.backgroundImage ?? null);

/** The frame that draws the first pictures, and the task after it. */
const firstDrawing = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));

describe('the browser picture', () => {
  const lines = captureLog();
  // Emptied in place, so that each test counts only its own log lines in the array captureLog
  // fills.
  beforeEach(() => {
    lines.length = 0;
  });

  // Runs first: the first drawing happens once per page.
  it('asks for no picture before the first drawing, then loads each, and shows it once it has arrived', async () => {
    render(
      <>
        <Picture source={asset} style={{ width: 412, height: 172 }} />
        <Picture source={{ ...asset, uri: '/assets/icon.png' }} style={{ width: 66, height: 66 }} />
      </>,
    );
    expect(loaders()).toEqual([]);
    expect(backgrounds()).toEqual([null, null]);
    await firstDrawing();
    expect(loaders().map((loader) => loader.props.src)).toEqual([asset.uri, '/assets/icon.png']);
    expect(backgrounds()).toEqual([null, null]);
    // Only the second picture's load is fired: the first must stay blank, which shows that each
    // box waits for its own picture.
    fireEvent(loaders()[1]!, 'load');
    expect(backgrounds()).toEqual([null, 'url("/assets/icon.png")']);
  });

  it.each([
    ['Picture', () => <Picture source={asset} style={{ width: 412, height: 172 }} />],
    [
      'PictureBackground',
      () => (
        <PictureBackground source={asset} style={{ flex: 1 }}>
          <Text>Over the picture</Text>
        </PictureBackground>
      ),
    ],
  ])('%s: loaded by an unseen <img>, shown as the background once it has arrived', (_name, draw) => {
    // No wait for a frame here: the first drawing happened in the test above, so the loader is
    // there as soon as the box is rendered.
    render(draw());
    const [loader, ...more] = loaders();
    expect(more).toEqual([]);
    expect(loader?.props).toMatchObject({ src: asset.uri, alt: '' });
    // Nothing is drawn before the picture is here.
    expect(backgrounds()).toEqual([null]);
    fireEvent(loader!, 'load');
    expect(backgrounds()).toEqual([`url("${asset.uri}")`]);
    if (_name === 'PictureBackground') expect(screen.getByText('Over the picture')).toBeTruthy();
    expect(lines).toEqual([]);
  });

  // The asset's 960 by 384 gives 2.5. A missing size or a height of 0 falls back to 1, so a box
  // sized from the result never gets NaN or Infinity.
  it.each<[string, ImageSourcePropType | null, number]>([
    ['a bundled picture', asset, 2.5],
    ['a square one', { uri: '/icon.png', width: 256, height: 256 }, 1],
    ['one without a size', { uri: '/icon.png' }, 1],
    ['one of no height', { uri: '/icon.png', width: 256, height: 0 }, 1],
  ])('the proportions of %s', (_case, source, aspect) => {
    expect(pictureAspect(source as ImageSourcePropType)).toBe(aspect);
  });

  it.each<[string, unknown]>([
    ['a number (no address in the browser)', 12],
    ['nothing', null],
    ['an object without an address', { width: 10, height: 10 }],
  ])('draws the box without a picture for %s, and says so once', (_case, source) => {
    render(<Picture source={source as ImageSourcePropType} style={{ width: 10, height: 10 }} />);
    // Without an address no loader may appear, and the single log line is the only trace of the
    // bad source.
    expect(loaders()).toEqual([]);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^A picture without an address is not drawn/);
  });
});
