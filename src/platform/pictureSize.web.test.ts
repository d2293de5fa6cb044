/*
 * Puts a fake element class in place of the global `Image` and fakes the timers, so each test
 * decides when a load, an error or the time limit happens. `ask` starts a look-up and returns its
 * callback, its cancel function and the element it made, on which the tests fire events and check
 * the clean-up.
 */
import { askPictureSize, pictureSizeWithinMs } from './pictureSize.web';

// The browser's look-up (pictureSize.web.ts) against a stand-in for the <img> element: one
// element per look-up, no polling, and nothing left once it is given up.

class FakeImage {
  static made: FakeImage[] = [];
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  decoding = '';
  naturalWidth = 0;
  naturalHeight = 0;
  src = '';
  constructor() {
    FakeImage.made.push(this);
  }
  removeAttribute(name: string) {
    if (name === 'src') this.src = '';
  }
}

describe('askPictureSize in the browser', () => {
  beforeAll(() => {
    // `askPictureSize` looks `Image` up when called, not on import, so setting it here is early
    // enough; without it the answer could be null at once.
    (globalThis as { Image?: unknown }).Image = FakeImage;
  });
  afterAll(() => {
    delete (globalThis as { Image?: unknown }).Image;
  });
  beforeEach(() => {
    // Has to come before `ask`, which starts the time limit's `setTimeout`.
    jest.useFakeTimers();
    FakeImage.made = [];
  });
  afterEach(() => jest.useRealTimers());

  const ask = () => {
    const answer = jest.fn();
    const giveUp = askPictureSize('https://x.example/p.jpg', answer);
    const image = FakeImage.made[0]!;
    return { answer, giveUp, image };
  };

  // `Object.assign` returns the image, so its size is set before `onload` runs; in the second row
  // it stays 0 by 0, hence null.
  it.each([
    ['a picture that loads gives its size', (image: FakeImage) => Object.assign(image, { naturalWidth: 6000, naturalHeight: 4000 }).onload?.(), { width: 6000, height: 4000 }],
    ['a picture without a size (an empty SVG) gives none', (image: FakeImage) => image.onload?.(), null],
    ['an error (a 500, an HTML page) gives none', (image: FakeImage) => image.onerror?.(), null],
    ['no answer within the time limit gives none', () => jest.advanceTimersByTime(pictureSizeWithinMs), null],
  ])('%s, once, and leaves no timer or request', (_case, happen, size) => {
    const { answer, image } = ask();
    expect(image.src).toBe('https://x.example/p.jpg');
    expect(jest.getTimerCount()).toBe(1);
    happen(image);
    // Comparing the whole call list also fails on a second answer.
    expect(answer.mock.calls).toEqual([[size]]);
    expect(jest.getTimerCount()).toBe(0);
    expect([image.src, image.onload, image.onerror]).toEqual(['', null, null]);
  });

  it('given up, it answers never and leaves no timer or request', () => {
    const { answer, giveUp, image } = ask();
    giveUp();
    jest.advanceTimersByTime(pictureSizeWithinMs);
    expect(answer).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
    expect([image.src, image.onload, image.onerror]).toEqual(['', null, null]);
  });
});
