/*
 * Draws pictures of chosen sizes and checks which are shown, which are refused with a caption and
 * a log line, and which leave nothing. `pictureSizes` sets up the answers from one table, and they
 * come only after the first drawing, so a test sees the asking state first and the outcome after
 * an awaited `act`. The log lines are shared by the tests and emptied before each. The last group
 * takes the answer away, leaving the time limit or an unmount to end the wait.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { captureLog } from '../../test/log';
import { pictureSizes } from '../../test/pictureSizes';
import { pictureSizeWithinMs } from '../platform/pictureSize';
import { CappedPicture, pictureTooLargeText } from './cappedPicture';

/**
 * The sizes sit on both sides of the two limits: 10,000 × 5,000 is exactly 50,000,000 and passes,
 * while 10,001 × 5,000 is 50,005,000 and does not. The ribbon has only 163,850 pixels and is
 * refused for its side of 16,385 alone.
 */
const sizes: Record<string, [number, number]> = {
  'https://x.example/photo.jpg': [1600, 900],
  'https://x.example/square.jpg': [4096, 4096],
  'https://x.example/camera.jpg': [6000, 4000],
  'https://x.example/fifty.jpg': [10_000, 5000],
  'https://x.example/over.jpg': [10_001, 5000],
  'https://x.example/huge.jpg': [20_000, 20_000],
  'https://x.example/header.jpg': [60_000, 60_000],
  'https://x.example/ribbon.png': [16_385, 10],
  'https://x.example/again.jpg': [8000, 8000],
};

describe('CappedPicture', () => {
  const lines = captureLog();
  beforeAll(() => pictureSizes(sizes));
  beforeEach(() => {
    // Emptied in place, because the tests go on reading this same array.
    lines.length = 0;
  });

  const drawn = () => screen.UNSAFE_queryAllByType(Image).map((image) => image.props.source?.uri);
  const count = (value: number) => value.toLocaleString('en-US');

  it.each([
    ['a photo', 'https://x.example/photo.jpg', 'drawn'],
    ['4,096 × 4,096', 'https://x.example/square.jpg', 'drawn'],
    ['a 24-megapixel camera photo', 'https://x.example/camera.jpg', 'drawn'],
    ['50 megapixels, at the cap', 'https://x.example/fifty.jpg', 'drawn'],
    ['one column over the cap', 'https://x.example/over.jpg', 'tooLarge'],
    ['20,000 × 20,000', 'https://x.example/huge.jpg', 'tooLarge'],
    ['a header claiming 60,000²', 'https://x.example/header.jpg', 'tooLarge'],
    ['a side longer than a texture', 'https://x.example/ribbon.png', 'tooLarge'],
    ['an address that names no picture', 'https://x.example/missing.jpg', 'nothing'],
  ])('%s: %s, and nothing before its size is known', async (_case, uri, outcome) => {
    render(<CappedPicture uri={uri} resizeMode="cover" style={{ flex: 1 }} label="Car" />);
    expect(drawn()).toEqual([]);
    expect(screen.queryByText(pictureTooLargeText)).toBeNull();
    // Lets the size answer arrive and the state it sets be drawn before the outcome is checked.
    await act(async () => undefined);
    expect(drawn()).toEqual(outcome === 'drawn' ? [uri] : []);
    expect(screen.queryByText(pictureTooLargeText) !== null).toBe(outcome === 'tooLarge');
    // An address missing from the table falls back to 0 × 0, which goes unused: its expected log
    // is empty.
    const [width = 0, height = 0] = sizes[uri] ?? [];
    expect(lines).toEqual(outcome === 'tooLarge' ? [`Picture not drawn: ${count(width)} × ${count(height)} pixels, over 50,000,000 or 16,384 a side: ${uri}`] : []);
  });

  it('decodes a drawn picture at the size it is shown', async () => {
    render(<CappedPicture uri="https://x.example/camera.jpg" resizeMode="cover" style={{ flex: 1 }} label="Car" />);
    await act(async () => undefined);
    expect(screen.UNSAFE_getByType(Image).props.resizeMethod).toBe('resize');
  });

  it('names a refused picture once, however often it is drawn again', async () => {
    // An address no other test uses: the set of refused addresses outlives a test, so one refused
    // earlier would log nothing here.
    const uri = 'https://x.example/again.jpg';
    for (let draw = 0; draw < 3; draw += 1) {
      const view = render(<CappedPicture uri={uri} resizeMode="cover" style={{ flex: 1 }} label="Car" />);
      await act(async () => undefined);
      view.unmount();
    }
    expect(lines).toEqual([`Picture not drawn: 8,000 × 8,000 pixels, over 50,000,000 or 16,384 a side: ${uri}`]);
  });

  it('drops an answer that comes after the picture is gone', async () => {
    const errors = jest.spyOn(console, 'error');
    const view = render(<CappedPicture uri="https://x.example/photo.jpg" resizeMode="cover" style={{ flex: 1 }} label="Car" />);
    // Unmounted before the answer can come, so a late state change would have no view to go to.
    view.unmount();
    await act(async () => undefined);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  describe('a picture that never answers', () => {
    beforeEach(() => {
      jest.useFakeTimers();
      // This one request is never answered, so only the timer can end it.
      jest.mocked(Image.getSize).mockImplementationOnce(() => undefined as never);
    });
    afterEach(() => {
      jest.useRealTimers();
      pictureSizes(sizes);
    });

    it('is given up at the time limit: nothing drawn, no timer left', () => {
      render(<CappedPicture uri="https://x.example/silent.jpg" resizeMode="cover" style={{ flex: 1 }} label="Car" />);
      expect(jest.getTimerCount()).toBe(1);
      // Inside `act`, since the time limit sets state.
      act(() => jest.advanceTimersByTime(pictureSizeWithinMs));
      expect(drawn()).toEqual([]);
      // An unreadable picture and one still being asked both draw nothing; the spent timer tells
      // them apart.
      expect(jest.getTimerCount()).toBe(0);
    });

    it('leaves no timer once its view is gone', () => {
      const view = render(<CappedPicture uri="https://x.example/silent.jpg" resizeMode="cover" style={{ flex: 1 }} label="Car" />);
      expect(jest.getTimerCount()).toBe(1);
      view.unmount();
      expect(jest.getTimerCount()).toBe(0);
    });
  });
});
