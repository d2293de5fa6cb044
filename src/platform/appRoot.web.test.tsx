import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

// The browser's root (appRoot.web.tsx) under Jest's renderer, with a page box of its own: the
// window's size is read when the app starts and at each `resize`, never while a screen draws,
// when a read of the page's box would make the browser lay out the page in the middle of it.

type Listener = () => void;

let reads = 0;
let size = { width: 412, height: 860 };
const listeners = new Set<Listener>();
const page = {
  documentElement: {
    get clientWidth() {
      reads += 1;
      return size.width;
    },
    get clientHeight() {
      return size.height;
    },
  },
  getElementById: () => ({}),
};
const held = globalThis as unknown as Record<string, unknown>;
const kept = { document: held.document, addEventListener: held.addEventListener, removeEventListener: held.removeEventListener };

beforeAll(() => {
  Object.assign(held, {
    document: page,
    addEventListener: (name: string, listener: Listener) => name === 'resize' && listeners.add(listener),
    removeEventListener: (name: string, listener: Listener) => name === 'resize' && listeners.delete(listener),
  });
});
afterAll(() => Object.assign(held, kept));

const { AppRoot, useAppWindow } = require('./appRoot.web') as typeof import('./appRoot.web');

function Screen() {
  const { width, height } = useAppWindow();
  const [drawings, setDrawings] = useState(0);
  return (
    <Pressable onPress={() => setDrawings((count) => count + 1)}>
      <Text>{`${width}×${height}, drawn again ${drawings} times`}</Text>
    </Pressable>
  );
}

describe("the browser's window size", () => {
  it('is read once for every drawing of the screens, and again at each resize', () => {
    render(
      <AppRoot>
        <Screen />
      </AppRoot>,
    );
    screen.getByText('412×860, drawn again 0 times');
    const atStart = reads;
    for (let count = 0; count < 5; count += 1) fireEvent.press(screen.getByText(/drawn again/));
    screen.getByText('412×860, drawn again 5 times');
    expect(reads).toBe(atStart);

    size = { width: 1280, height: 800 };
    act(() => listeners.forEach((listener) => listener()));
    // The column of a wide window: half its height.
    screen.getByText(/^400×800/);
    expect(reads).toBe(atStart + 1);

    // A resize that leaves the size as it was draws nothing again.
    act(() => listeners.forEach((listener) => listener()));
    expect(reads).toBe(atStart + 2);
  });
});
