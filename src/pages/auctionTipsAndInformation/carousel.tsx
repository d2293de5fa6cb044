import { useEffect, useMemo, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type PanResponderInstance,
} from 'react-native';

/** A new page this often, start to start: the change itself takes part of the interval. */
const pageInterval = 4000;
const changeDuration = 800;
// Fast out, slow in: Material's standard curve.
const fastOutSlowIn = Easing.bezier(0.4, 0, 0.2, 1);
// The browser has no native animation driver; Animated warns when asked for one there.
const useNativeDriver = Platform.OS !== 'web';
// A drag over this share of a page, or a flick, turns the page; a shorter one springs back.
const turnShare = 0.3;
const flickSpeed = 0.5;
// The browser sends a click when the mouse button comes up after a drag; it is not a tap.
const clickAfterDrag = 250;

/**
 * What holds the pages still: a finger on the carousel (a tap must open the page it came down on),
 * or the keyboard's focus on the page in view (moving content stops while the user is on it).
 */
type Hold = 'touch' | 'focus';

/**
 * Whether focus came from the keyboard (or a screen reader's cursor), not from a press: in the
 * browser a press focuses what it lands on too, and a mouse drag must not stop the pages for good.
 */
function byKeyboard(event: { target?: unknown }): boolean {
  if (Platform.OS !== 'web') return true;
  const target = event.target as { matches?: (selector: string) => boolean } | undefined;
  return target?.matches?.(':focus-visible') ?? true;
}

/** `value` brought into 0 up to `count`, as the pages repeat. */
const wrap = (value: number, count: number) => ((value % count) + count) % count;

/**
 * The carousel's moving part, outside React: where the row of pages stands (`position`, in pages;
 * `count` is the copy of the first page after the last), the timer, and the drag. It tells the
 * component the page that has come to rest in view.
 */
class PageTurner {
  readonly position = new Animated.Value(0);
  readonly drag: PanResponderInstance;
  private count = 0;
  private width = 1;
  /** The page the row rests at, or is turning to. */
  private at = 0;
  private isMoving = false;
  private timer: ReturnType<typeof setInterval> | null = null;
  private draggedAt = -Infinity;
  private readonly holds = new Set<Hold>();

  constructor(private readonly onShown: (index: number) => void) {
    this.drag = PanResponder.create({
      onMoveShouldSetPanResponder: (_event, { dx, dy }) =>
        this.count > 1 && !this.isMoving && Math.abs(dx) > 10 && Math.abs(dx) > Math.abs(dy) * 1.5,
      onPanResponderGrant: () => this.stopTimer(),
      onPanResponderMove: (_event, { dx }) => this.position.setValue(wrap(this.at + this.share(dx), this.count)),
      onPanResponderRelease: (_event, { dx, vx }) => this.release(dx, vx),
      onPanResponderTerminate: (_event, { dx }) => this.release(dx, 0),
    });
  }

  /** Starts turning `count` pages of `width`; a feed with fewer pages than the one in view starts over. */
  start(count: number, width: number) {
    this.count = count;
    this.width = width;
    if (this.at >= count) {
      this.at = 0;
      this.position.setValue(0);
    }
    this.onShown(this.at);
    this.startTimer();
  }

  /**
   * The page a press now opens: the one at rest in view, which fills the frame and so lies under
   * the finger wherever it is. None while the row moves (the page under the finger is sliding
   * away), nor for the click that ends a drag.
   */
  pageToOpen(): number | null {
    if (this.isMoving || Date.now() - this.draggedAt < clickAfterDrag) return null;
    return this.at;
  }

  /** Holds the pages still until `letGo` of the same hold: no turn starts meanwhile. */
  hold(hold: Hold) {
    this.holds.add(hold);
    this.stopTimer();
  }

  /**
   * Focus has come to page `index`, maybe as a turn away from it began: the turn is undone, so
   * the focused page is the one in view until focus leaves.
   */
  holdOn(index: number) {
    this.hold('focus');
    if (!this.isMoving || index >= this.count) return;
    this.position.stopAnimation();
    this.isMoving = false;
    this.at = index;
    this.position.setValue(index);
    this.onShown(index);
  }

  letGo(hold: Hold) {
    if (this.holds.delete(hold) && this.holds.size === 0) this.startTimer();
  }

  /** Stops the timer, and a turn under way ends at once on the page it was turning to. */
  stop() {
    this.stopTimer();
    this.position.stopAnimation();
    if (this.isMoving) this.position.setValue(this.at);
    this.isMoving = false;
  }

  private startTimer() {
    this.stopTimer();
    if (this.count < 2 || this.holds.size > 0) return;
    this.timer = setInterval(() => {
      // A turn that has not ended yet (a busy thread) lets this one pass.
      if (!this.isMoving) this.turn(this.at + 1, changeDuration);
    }, pageInterval);
  }

  private stopTimer() {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
  }

  /** Turns from where the row stands to `to`, then settles on the real page there. */
  private turn(to: number, duration: number) {
    this.isMoving = true;
    this.at = wrap(to, this.count);
    Animated.timing(this.position, { toValue: to, duration, easing: fastOutSlowIn, useNativeDriver }).start(({ finished }) => {
      if (!finished) return;
      this.isMoving = false;
      this.position.setValue(this.at);
      this.onShown(this.at);
    });
  }

  /** The share of a page that a drag of `dx` has moved the row, one page at most either way. */
  private share(dx: number) {
    return Math.max(-1, Math.min(1, -dx / this.width));
  }

  private release(dx: number, vx: number) {
    this.draggedAt = Date.now();
    const moved = this.share(dx);
    let to = this.at;
    if (moved > turnShare || (moved > 0 && vx < -flickSpeed)) to += 1;
    else if (moved < -turnShare || (moved < 0 && vx > flickSpeed)) to -= 1;
    // The row stands at `at + moved` brought into range; the target is moved by as many rounds.
    const from = wrap(this.at + moved, this.count);
    const target = to + this.count * Math.round((from - this.at - moved) / this.count);
    this.turn(target, Math.max(1, changeDuration * Math.abs(target - from)));
    this.startTimer();
  }
}

type Props<Entry> = {
  pages: readonly Entry[];
  width: number;
  height: number;
  /** What one page shows; each page is one button, named by `labelOf`. */
  renderPage: (entry: Entry) => ReactNode;
  labelOf: (entry: Entry) => string;
  onOpen: (entry: Entry) => void;
  testID?: string;
};

/**
 * A row of pages, one in view, that turns to the next every `pageInterval` and from the last back
 * to the first, always moving forward: the first page is drawn once more after the last, and the
 * row jumps back to the real first page when that copy is in view. A horizontal drag turns the
 * pages by hand (either way, across the wrap too) and the timer starts over when it ends; a tap
 * opens the page. The pages out of view are hidden from assistive technology and take no focus
 * (the browser draws the page's focus ring inside it, where the frame does not cut it off).
 * No page turns while a finger rests on the carousel or while the page in view has the keyboard's
 * focus, so neither a tap nor Enter can open a page that has slid away.
 */
export function Carousel<Entry>({ pages, width, height, renderPage, labelOf, onOpen, testID }: Props<Entry>) {
  const count = pages.length;
  const [shown, setShown] = useState(0);
  const [turner] = useState(() => new PageTurner(setShown));

  useEffect(() => {
    turner.start(count, width);
    return () => turner.stop();
  }, [turner, count, width]);

  const translateX = useMemo(() => Animated.multiply(turner.position, -width), [turner, width]);
  const page = { width, height };
  const open = () => {
    const index = turner.pageToOpen();
    const entry = index === null ? undefined : pages[index];
    if (entry !== undefined) onOpen(entry);
  };
  const drawPage = (entry: Entry, index: number, isShown: boolean) => (
    <Pressable
      key={index}
      style={page}
      aria-hidden={!isShown}
      focusable={isShown}
      tabIndex={isShown ? 0 : -1}
      accessibilityRole="button"
      accessibilityLabel={labelOf(entry)}
      onFocus={(event) => {
        if (byKeyboard(event)) turner.holdOn(index);
      }}
      onBlur={() => turner.letGo('focus')}
      onPress={open}
    >
      {renderPage(entry)}
    </Pressable>
  );
  const touchEnded = (event: GestureResponderEvent) => {
    if ((event.nativeEvent.touches?.length ?? 0) === 0) turner.letGo('touch');
  };
  return (
    <View
      style={[styles.frame, page]}
      testID={testID}
      {...turner.drag.panHandlers}
      onTouchStart={() => turner.hold('touch')}
      onTouchEnd={touchEnded}
      onTouchCancel={() => turner.letGo('touch')}
    >
      <Animated.View style={[styles.row, { width: width * (count + 1), transform: [{ translateX }] }]}>
        {pages.map((entry, index) => drawPage(entry, index, index === shown))}
        {count > 1 ? drawPage(pages[0]!, count, false) : null}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  row: { flexDirection: 'row', height: '100%' },
});
