import { Image } from 'react-native';

/**
 * Makes Image.getSize answer as a phone does for these pictures: later, with the size their header
 * gives, and with a failure for an address that names no picture. Until the end of the test file
 * (the set-up's stand-in answers 800 by 450 for every address).
 */
export function pictureSizes(sizes: Record<string, [number, number]>): void {
  jest.mocked(Image.getSize).mockImplementation((uri, success, failure) => {
    const size = sizes[uri];
    void Promise.resolve().then(() => (size ? success?.(...size) : failure?.(new Error(`Cannot load ${uri}`))));
    return Promise.resolve(size ? { width: size[0], height: size[1] } : { width: 0, height: 0 }) as never;
  });
}
