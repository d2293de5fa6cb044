import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { AccessibilityInfo, Animated, Easing, StyleSheet, Text } from 'react-native';

import { Carousel } from './carousel';

const width = 400;
const letters = ['a', 'b', 'c', 'd', 'e'];

type Turn = { at: number; toValue: number; duration: number; easing: (t: number) => number };
let turns: Turn[] = [];

function renderCarousel(count: number, onOpen: (entry: string) => void = () => undefined) {
  const pages = letters.slice(0, count);
  const view = render(
    <Carousel
      pages={pages}
      width={width}
      height={203}
      testID="carousel"
      renderPage={(entry) => <Text>{entry}</Text>}
      labelOf={(entry) => `page ${entry}`}
      onOpen={onOpen}
      label="Pages"
    />,
  );
  return { ...view, pages };
}

/** The page a person sees and a screen reader reaches: the one not hidden from assistive technology. */
const pageButtons = (options?: { includeHiddenElements: boolean }) =>
  screen.getAllByRole('button', options).filter((button) => button.props.testID !== 'carousel-pause');
const shownPage = () => pageButtons().map((page) => page.props.accessibilityLabel as string);

/** How far the row of pages is moved, in pages. */
function rowOffset(): number {
  const [row] = (frame().children[0] as ReactTestInstance).findAll((node) => typeof node.type === 'string', { deep: false });
  const transform = StyleSheet.flatten(row!.props.style).transform as { translateX: number }[];
  return -transform[0]!.translateX / width;
}

const frame = () => screen.getByTestId('carousel');
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/**
 * A one-finger drag as React Native's responder system reports it: the pager is asked on each
 * move whether it takes the touch, is granted it, sees the moves and then the release. `steps` are
 * the finger's horizontal positions after each move, 16 ms apart.
 */
function drag(target: ReactTestInstance, steps: number[]) {
  let time = Date.now();
  const touch = {
    touchActive: true,
    startPageX: 200,
    startPageY: 100,
    startTimeStamp: time,
    currentPageX: 200,
    currentPageY: 100,
    currentTimeStamp: time,
    previousPageX: 200,
    previousPageY: 100,
    previousTimeStamp: time,
  };
  const touchHistory = { touchBank: [touch], numberActiveTouches: 1, indexOfSingleActiveTouch: 0, mostRecentTimeStamp: time };
  const event = () => ({ touchHistory, nativeEvent: { touches: touch.touchActive ? [{}] : [], changedTouches: [{}] } });
  // The responder system calls the view's handlers itself; Testing Library's events would ask the
  // view first whether it takes the touch, with no touch to look at.
  const call = (handler: string) => (target.props as Record<string, (event: unknown) => boolean>)[handler]!(event());
  let granted = false;
  act(() => {
    call('onStartShouldSetResponderCapture');
    for (const x of steps) {
      time += 16;
      Object.assign(touch, { previousPageX: touch.currentPageX, previousTimeStamp: touch.currentTimeStamp, currentPageX: x, currentTimeStamp: time });
      touchHistory.mostRecentTimeStamp = time;
      if (granted) {
        call('onResponderMove');
      } else {
        call('onMoveShouldSetResponderCapture');
        if (call('onMoveShouldSetResponder')) {
          granted = true;
          call('onResponderGrant');
        }
      }
    }
    touch.touchActive = false;
    touchHistory.numberActiveTouches = 0;
    if (granted) call('onResponderRelease');
  });
  return granted;
}


describe('Carousel', () => {
  beforeEach(() => {
    jest.useFakeTimers({ now: 0 });
    turns = [];
    const timing = Animated.timing;
    jest.spyOn(Animated, 'timing').mockImplementation((value, config) => {
      turns.push({ at: Date.now(), toValue: config.toValue as number, duration: config.duration!, easing: config.easing! });
      return timing(value, config);
    });
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it.each([
    // pages, the pages turned to at 4 s, 8 s, ... 24 s (the first page's copy after the last is `pages`)
    [1, []],
    [2, [1, 2, 1, 2, 1, 2]],
    [3, [1, 2, 3, 1, 2, 3]],
    [5, [1, 2, 3, 4, 5, 1]],
  ])('%i pages: a turn every 4 s start to start, 800 ms each, forward past the last to the first', (count, targets) => {
    renderCarousel(count);
    expect(shownPage()).toEqual(['page a']);
    wait(4000);
    for (const [index, target] of (targets.length ? targets : [0]).entries()) {
      if (index) wait(3200);
      wait(800);
      // The turn has ended, and the row rests on a real page: the copy of the first stands for it.
      expect(rowOffset()).toBe(target % count);
      expect(shownPage()).toEqual([`page ${letters[target % count]}`]);
    }
    expect(turns.map((turn) => turn.toValue)).toEqual(targets);
    expect(turns.map((turn) => turn.at)).toEqual(targets.map((_target, index) => 4000 * (index + 1)));
    expect(turns.every((turn) => turn.duration === 800)).toBe(true);
  });

  it('turns with the fast-out-slow-in curve', () => {
    renderCarousel(3);
    wait(4000);
    const standard = Easing.bezier(0.4, 0, 0.2, 1);
    const { easing } = turns[0]!;
    for (const t of [0, 0.1, 0.25, 0.5, 0.75, 1]) expect(easing(t)).toBeCloseTo(standard(t), 5);
  });

  it('a tap opens the page in view, also after the wrap; the others are hidden and take no focus', () => {
    const opened: string[] = [];
    renderCarousel(3, (entry) => opened.push(entry));
    wait(800);
    for (const expected of ['a', 'b', 'c', 'a']) {
      const [shown] = pageButtons();
      expect(pageButtons()).toHaveLength(1);
      fireEvent.press(shown!);
      expect(opened.at(-1)).toBe(expected);
      const hidden = pageButtons({ includeHiddenElements: true }).filter((page) => page !== shown);
      // Three pages and the first one's copy after the last.
      expect(hidden).toHaveLength(3);
      expect(hidden.every((page) => page.props.focusable === false)).toBe(true);
      wait(4000);
    }
  });

  it.each([
    // case, page at the start, finger positions, the turn's end (3 is the first page's copy), page afterwards
    ['half a page to the left turns to the next page', 0, [190, 150, 100, 0], 1, 'b'],
    ['a short slow drag springs back', 0, [190, 170, 165, 160, 158, 156], 0, 'a'],
    ['a short quick flick turns the page', 0, [190, 185, 120], 1, 'b'],
    ['to the right from the first page turns back to the last', 0, [210, 250, 300, 400], 2, 'c'],
    ['to the left from the last page turns on to the first', 2, [190, 150, 100, 0], 3, 'a'],
    ['to the right from the second page turns back to the first', 1, [210, 300, 400], 0, 'a'],
  ])('a drag: %s', (_case, start, steps, end, expected) => {
    renderCarousel(3);
    wait(4000 * start + 1000);
    const before = turns.length;
    expect(drag(frame(), steps)).toBe(true);
    wait(800);
    expect(shownPage()).toEqual([`page ${expected}`]);
    // The finishing turn follows the finger from where it let go, never more than a page.
    expect(turns.slice(before).map((turn) => turn.toValue)).toEqual([end]);
    // The timer starts over: the next page comes 4 s after the release, not at the old beat.
    const released = Date.now() - 800;
    wait(3199);
    expect(turns).toHaveLength(before + 1);
    wait(1);
    expect(turns).toHaveLength(before + 2);
    expect(turns.at(-1)!.at).toBe(released + 4000);
  });

  it('the click that ends a drag opens nothing; a tap afterwards opens the page', () => {
    const opened: string[] = [];
    renderCarousel(3, (entry) => opened.push(entry));
    expect(drag(frame(), [190, 150, 100, 0])).toBe(true);
    // The browser clicks the page under the pointer as the mouse button comes up.
    fireEvent.press(screen.getByRole('button', { name: 'page a' }));
    expect(opened).toEqual([]);
    wait(800);
    fireEvent.press(screen.getByRole('button', { name: 'page b' }));
    expect(opened).toEqual(['b']);
  });

  describe('held still', () => {
    // Touch events reach the frame whoever holds the responder, so they are called as they come,
    // not through Testing Library's events (which would ask the pager first whether it takes them).
    const touch = (name: string, touches: unknown[]) =>
      act(() => (frame().props as Record<string, (event: unknown) => void>)[name]!({ nativeEvent: { touches, changedTouches: [{}] } }));
    const finger = { down: () => touch('onTouchStart', [{}]), up: (touches: unknown[] = []) => touch('onTouchEnd', touches) };
    // The real page, not the first page's copy after the last.
    const pageNamed = (letter: string) => screen.getAllByLabelText(`page ${letter}`, { includeHiddenElements: true })[0]!;

    it('by a finger resting on it: no turn until the last finger lifts, then one 4 s later; the tap opens the page in view', () => {
      const opened: string[] = [];
      renderCarousel(3, (entry) => opened.push(entry));
      wait(1000);
      finger.down();
      wait(10000);
      expect(turns).toEqual([]);
      // A second finger came and went: one still rests.
      finger.up([{}]);
      wait(5000);
      expect(turns).toEqual([]);
      fireEvent.press(pageNamed('a'));
      finger.up();
      expect(opened).toEqual(['a']);
      const lifted = Date.now();
      wait(3999);
      expect(turns).toEqual([]);
      wait(1);
      expect(turns.map((turn) => [turn.at, turn.toValue])).toEqual([[lifted + 4000, 1]]);
    });

    /**
     * The next turn starts and stays under way until `end` is called: the test environment's
     * animations otherwise end as they start.
     */
    function slowTurn() {
      let finish: ((result: { finished: boolean }) => void) | undefined;
      jest.mocked(Animated.timing).mockImplementationOnce((_value, config) => {
        turns.push({ at: Date.now(), toValue: config.toValue as number, duration: config.duration!, easing: config.easing! });
        return { start: (callback) => (finish = callback), stop: () => undefined, reset: () => undefined };
      });
      return { end: () => act(() => finish?.({ finished: true })) };
    }

    it('a finger that comes down as a page turns: nothing opens while the row moves; lifted after, it opens the page now in view', () => {
      const opened: string[] = [];
      renderCarousel(3, (entry) => opened.push(entry));
      const turn = slowTurn();
      wait(4100);
      finger.down();
      // The Pressable the finger came down on is the page sliding away.
      fireEvent.press(pageNamed('a'));
      expect(opened).toEqual([]);
      turn.end();
      expect(shownPage()).toEqual(['page b']);
      fireEvent.press(pageNamed('a'));
      finger.up();
      expect(opened).toEqual(['b']);
      expect(turns).toHaveLength(1);
    });

    it('a cancelled touch (the list took it to scroll) lets go too', () => {
      renderCarousel(3);
      finger.down();
      touch('onTouchCancel', []);
      wait(4000);
      expect(turns).toHaveLength(1);
    });

    it('by the keyboard: the focused page stays in view until focus leaves, also when focus comes as a turn begins', () => {
      const opened: string[] = [];
      renderCarousel(3, (entry) => opened.push(entry));
      slowTurn();
      wait(4100);
      expect(turns.map((turn) => turn.toValue)).toEqual([1]);
      fireEvent(pageNamed('a'), 'focus');
      // The turn to b is undone at once: the focused page is the one in view.
      expect(shownPage()).toEqual(['page a']);
      expect(rowOffset()).toBe(0);
      wait(20000);
      expect(shownPage()).toEqual(['page a']);
      expect(turns).toHaveLength(1);
      // Enter on it opens the page the user sees.
      fireEvent.press(pageNamed('a'));
      expect(opened).toEqual(['a']);
      fireEvent(pageNamed('a'), 'blur');
      wait(4000 + 800);
      expect(shownPage()).toEqual(['page b']);
      expect(turns.map((turn) => turn.toValue)).toEqual([1, 1]);
    });

    it('a drag under a resting finger turns the page, and the timer waits for the finger', () => {
      renderCarousel(3);
      finger.down();
      expect(drag(frame(), [190, 150, 100, 0])).toBe(true);
      wait(800);
      expect(shownPage()).toEqual(['page b']);
      wait(8000);
      expect(turns).toHaveLength(1);
      finger.up();
      wait(4000);
      expect(turns).toHaveLength(2);
    });
  });

  it('a vertical drag is left to the list around it, and a single page is not dragged', () => {
    renderCarousel(3);
    expect(drag(frame(), [200, 202, 204])).toBe(false);
    screen.unmount();
    renderCarousel(1);
    expect(drag(frame(), [190, 150, 100, 0])).toBe(false);
    expect(shownPage()).toEqual(['page a']);
  });

  it('a feed with fewer pages starts over at the first; closing stops the timer', () => {
    const view = renderCarousel(5);
    wait(4000 * 4 + 800);
    expect(shownPage()).toEqual(['page e']);
    view.rerender(
      <Carousel pages={['x', 'y']} width={width} height={203} testID="carousel" renderPage={(entry) => <Text>{entry}</Text>} labelOf={(entry) => `page ${entry}`} onOpen={() => undefined} label="Pages" />,
    );
    expect(shownPage()).toEqual(['page x']);
    wait(4000 + 800);
    expect(shownPage()).toEqual(['page y']);
    // Closed as a turn starts: no turn after that.
    wait(3200);
    const made = turns.length;
    view.unmount();
    wait(20000);
    expect(turns).toHaveLength(made);
  });

  describe('paused', () => {
    const pauseButton = () => screen.getByTestId('carousel-pause');
    // The frame's own handler, as the browser calls it: Testing Library's events do not reach it.
    const pointer = (handler: 'onPointerEnter' | 'onPointerLeave') =>
      act(() => (frame().props as Record<string, (event: unknown) => void>)[handler]!({ nativeEvent: { pointerType: 'mouse' } }));

    it('by its button until it is pressed again, and by a mouse resting on it', () => {
      renderCarousel(3);
      expect(pauseButton().props.accessibilityLabel).toBe('Pause');
      fireEvent.press(pauseButton());
      wait(10000);
      expect(turns).toEqual([]);
      expect(pauseButton().props.accessibilityLabel).toBe('Play');
      fireEvent.press(pauseButton());
      wait(4000 + 800);
      expect(shownPage()).toEqual(['page b']);

      pointer('onPointerEnter');
      wait(10000);
      expect(turns).toHaveLength(1);
      pointer('onPointerLeave');
      wait(4000 + 800);
      expect(shownPage()).toEqual(['page c']);
    });

    it('from the start for a user who asked for less motion, and plays again when the setting is turned off', () => {
      let changed: (reduced: boolean) => void = () => undefined;
      // Answered at once, within the first drawing's effects.
      const answer = { then: (resolve: (reduced: boolean) => void) => resolve(true) };
      jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockReturnValue(answer as unknown as Promise<boolean>);
      jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation((_name, listener) => {
        changed = listener as unknown as (reduced: boolean) => void;
        return { remove: () => undefined } as ReturnType<typeof AccessibilityInfo.addEventListener>;
      });
      renderCarousel(3);
      wait(10000);
      expect(turns).toEqual([]);
      expect(shownPage()).toEqual(['page a']);
      expect(pauseButton().props.accessibilityLabel).toBe('Play');
      act(() => changed(false));
      wait(4000 + 800);
      expect(shownPage()).toEqual(['page b']);
      expect(turns.map((turn) => turn.duration)).toEqual([800]);
    });

    it('a single page has no button', () => {
      renderCarousel(1);
      expect(screen.queryByTestId('carousel-pause')).toBeNull();
    });
  });

  it('is a region named by its label', () => {
    renderCarousel(3);
    expect(frame().props.role).toBe('region');
    expect(frame().props['aria-label']).toBe('Pages');
  });
});
