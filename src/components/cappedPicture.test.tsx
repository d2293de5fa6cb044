/*
 * Checks that CappedPicture asks for a picture's size first and draws an Image only when the
 * answer is within the limits. Each test renders with a made-up address, lets the pending size
 * answer arrive in an empty async act, then looks at the Image elements and the log lines. The
 * refusal memory in cappedPicture outlives a single test, so a test that counts log lines needs an
 * address no earlier test has had refused.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { captureLog } from '../../test/log';
import { pictureSizes } from '../../test/pictureSizes';
import { CappedPicture } from './cappedPicture';

/**
 * The sizes sit on either side of both limits: 4,097 × 4,096 is 16,781,312 pixels, 4,096 too many,
 * while 16,385 × 10 is only 163,850 pixels and fails on its side alone.
 */
const sizes: Record<string, [number, number]> = {
  'https://x.example/photo.jpg': [1600, 900],
  'https://x.example/square.jpg': [4096, 4096],
  'https://x.example/over.jpg': [4097, 4096],
  'https://x.example/huge.jpg': [20_000, 20_000],
  'https://x.example/header.jpg': [60_000, 60_000],
  'https://x.example/ribbon.png': [16_385, 10],
  'https://x.example/again.jpg': [8000, 8000],
};

describe('CappedPicture', () => {
  const lines = captureLog();
  beforeAll(() => pictureSizes(sizes));
  beforeEach(() => {
    // Emptied in place, because the tests read this same array.
    lines.length = 0;
  });

  const drawn = () => screen.UNSAFE_queryAllByType(Image).map((image) => image.props.source?.uri);

  it.each([
    ['a photo', 'https://x.example/photo.jpg', true],
    ['4,096 × 4,096, at the cap', 'https://x.example/square.jpg', true],
    ['one column over the cap', 'https://x.example/over.jpg', false],
    ['20,000 × 20,000', 'https://x.example/huge.jpg', false],
    ['a header claiming 60,000²', 'https://x.example/header.jpg', false],
    ['a side longer than a texture', 'https://x.example/ribbon.png', false],
    ['an address that names no picture', 'https://x.example/missing.jpg', false],
  ])('%s: drawn %s, and nothing before its size is known', async (_case, uri, isDrawn) => {
    render(<CappedPicture uri={uri} resizeMode="cover" style={{ flex: 1 }} label="Car" />);
    expect(drawn()).toEqual([]);
    await act(async () => undefined);
    expect(drawn()).toEqual(isDrawn ? [uri] : []);
    const [width = 0, height = 0] = sizes[uri] ?? [];
    expect(lines).toEqual(
      isDrawn || !sizes[uri] ? [] : [`Picture not drawn: ${width.toLocaleString('en-US')} × ${height.toLocaleString('en-US')} pixels, over 16,777,216: ${uri}`],
    );
  });

  it('names a refused picture once, however often it is drawn again', async () => {
    const uri = 'https://x.example/again.jpg';
    for (let draw = 0; draw < 3; draw += 1) {
      const view = render(<CappedPicture uri={uri} resizeMode="cover" style={{ flex: 1 }} label="Car" />);
      await act(async () => undefined);
      view.unmount();
    }
    expect(lines).toEqual([`Picture not drawn: 8,000 × 8,000 pixels, over 16,777,216: ${uri}`]);
  });

  // Unmounting runs the effect's cleanup, which clears `open`, so the late answer never reaches
  // setKnown.
  it('drops an answer that comes after the picture is gone', async () => {
    const errors = jest.spyOn(console, 'error');
    const view = render(<CappedPicture uri="https://x.example/photo.jpg" resizeMode="cover" style={{ flex: 1 }} label="Car" />);
    view.unmount();
    await act(async () => undefined);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});
