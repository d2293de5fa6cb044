import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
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

import { useReducedMotion } from '../../components/reducedMotion';
import { colors } from '../../theme';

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
 * the keyboard's focus on the page in view (moving content stops while the user is on it), a mouse
 * resting on it, or the pause button (pressed, or pressed for the user who asked for less motion).
 */
type Hold = 'touch' | 'focus' | 'hover' | 'paused';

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
  /** With reduced motion a turn the user asks for is a jump, not a slide. */
  private reducedMotion = false;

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

  /**
   * One page on (`delta` 1) or back (-1), from the keyboard: across the wrap either way, and the
   * timer starts over. Nothing while the row is moving.
   */
  step(delta: 1 | -1) {
    if (this.count < 2 || this.isMoving) return;
    let from = this.at;
    // Back from the first page: from the copy of it after the last.
    if (delta < 0 && from === 0) {
      from = this.count;
      this.position.setValue(from);
    }
    this.turn(from + delta, this.reducedMotion ? 1 : changeDuration);
    this.startTimer();
  }

  setReducedMotion(reducedMotion: boolean) {
    this.reducedMotion = reducedMotion;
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
      if (!this.isMoving) this.turn(this.at + 1, this.reducedMotion ? 1 : changeDuration);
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
    this.turn(target, this.reducedMotion ? 1 : Math.max(1, changeDuration * Math.abs(target - from)));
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
  /** The carousel's name, as a region of the screen. */
  label: string;
  testID?: string;
};

/**
 * A row of pages, one in view, that turns to the next every `pageInterval` and from the last back
 * to the first, always moving forward: the first page is drawn once more after the last, and the
 * row jumps back to the real first page when that copy is in view. A horizontal drag turns the
 * pages by hand (either way, across the wrap too) and the timer starts over when it ends; a tap
 * opens the page. The pages out of view are hidden from assistive technology and take no focus
 * (the browser draws the page's focus ring inside it, where the frame does not cut it off).
 * No page turns while a finger or a mouse rests on the carousel or while the page in view has the
 * keyboard's focus, so neither a tap nor Enter can open a page that has slid away; the arrow keys
 * turn it then. A button at its corner pauses it and plays it again. For the user who has asked
 * for less motion it starts paused, and a turn asked for is a jump.
 */
export function Carousel<Entry>({ pages, width, height, renderPage, labelOf, onOpen, label, testID }: Props<Entry>) {
  const count = pages.length;
  const [shown, setShown] = useState(0);
  const [turner] = useState(() => new PageTurner(setShown));
  const reducedMotion = useReducedMotion();
  // The user's press of the pause button holds until the motion setting changes.
  const [choice, setChoice] = useState<{ paused: boolean; reducedMotion: boolean } | null>(null);
  const paused = choice !== null && choice.reducedMotion === reducedMotion ? choice.paused : reducedMotion;
  // A page turned by the arrow keys takes the keyboard's focus from the one that slid away.
  const shownView = useRef<View>(null);
  const focusShown = useRef(false);

  useEffect(() => {
    turner.start(count, width);
    return () => turner.stop();
  }, [turner, count, width]);

  useEffect(() => turner.setReducedMotion(reducedMotion), [turner, reducedMotion]);

  useEffect(() => {
    if (paused) turner.hold('paused');
    else turner.letGo('paused');
  }, [turner, paused]);

  useEffect(() => {
    if (!focusShown.current) return;
    focusShown.current = false;
    shownView.current?.focus();
  }, [shown]);

  const translateX = useMemo(() => Animated.multiply(turner.position, -width), [turner, width]);
  const page = { width, height };
  const open = () => {
    const index = turner.pageToOpen();
    const entry = index === null ? undefined : pages[index];
    if (entry !== undefined) onOpen(entry);
  };
  // The arrow keys turn the pages while one has the focus, which the page turned to takes.
  const arrowKeys =
    Platform.OS === 'web'
      ? {
          onKeyDown: (event: { key: string; preventDefault: () => void }) => {
            const delta = event.key === 'ArrowRight' ? 1 : event.key === 'ArrowLeft' ? -1 : 0;
            if (delta === 0) return;
            event.preventDefault();
            focusShown.current = true;
            turner.step(delta);
          },
        }
      : null;
  const drawPage = (entry: Entry, index: number, isShown: boolean) => (
    <Pressable
      key={index}
      ref={isShown ? shownView : undefined}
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
      {...arrowKeys}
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
      role="region"
      aria-label={label}
      {...turner.drag.panHandlers}
      onTouchStart={() => turner.hold('touch')}
      onTouchEnd={touchEnded}
      onTouchCancel={() => turner.letGo('touch')}
      // A mouse resting on it; a finger's pointer comes and goes with the touch, which holds it anyway.
      onPointerEnter={() => turner.hold('hover')}
      onPointerLeave={() => turner.letGo('hover')}
    >
      <Animated.View style={[styles.row, { width: width * (count + 1), transform: [{ translateX }] }]}>
        {pages.map((entry, index) => drawPage(entry, index, index === shown))}
        {count > 1 ? drawPage(pages[0]!, count, false) : null}
      </Animated.View>
      {count > 1 ? <PauseButton paused={paused} onPress={() => setChoice({ paused: !paused, reducedMotion })} /> : null}
    </View>
  );
}

/** Pauses the pages or plays them again: two bars, or a triangle, in a white disc at the corner. */
function PauseButton({ paused, onPress }: { paused: boolean; onPress: () => void }) {
  const label = paused ? 'Play' : 'Pause';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.pause, pressed ? styles.pausePressed : null]}
      testID="carousel-pause"
      {...(Platform.OS === 'web' ? { title: label } : null)}
    >
      <View style={styles.disc}>
        {paused ? (
          <View style={styles.play} />
        ) : (
          <>
            <View style={styles.bar} />
            <View style={styles.bar} />
          </>
        )}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  row: { flexDirection: 'row', height: '100%' },
  // 48 by 48 to press, over the page's bottom right corner.
  pause: {
    position: 'absolute',
    right: 4,
    bottom: 4,
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pausePressed: { backgroundColor: 'rgba(0, 0, 0, 0.2)' },
  disc: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: colors.white,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 4,
  },
  bar: { width: 4, height: 14, backgroundColor: colors.black },
  // A triangle pointing right, drawn by its borders.
  play: {
    width: 0,
    height: 0,
    marginLeft: 3,
    borderTopWidth: 7,
    borderBottomWidth: 7,
    borderLeftWidth: 12,
    borderTopColor: 'transparent',
    borderBottomColor: 'transparent',
    borderLeftColor: colors.black,
  },
});
