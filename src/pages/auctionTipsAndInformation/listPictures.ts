import { useEffect, useReducer } from 'react';

import { errorText, log } from '../../log';
import { whenIdle, type IdleDeadline } from '../../loading/idle';
import type { FeedItem } from './feed';
import { listPicture } from './pictures';

// Finding a tip's picture converts its whole content (a few milliseconds for an article), so the
// tips list never does it while drawing a row: a row shows its bare picture box at once and asks
// for its picture, and the pictures are found in the idle time between frames, one item at a time,
// in the order the rows asked, each row filled in when its picture is ready. A row scrolled out of
// view before its turn withdraws its request, so a fast scroll converts only what stayed in view.
// Found pictures are kept with their item: a row drawn again shows its picture at once.
const found = new WeakMap<FeedItem, string | null>();
/** The items asked for and not yet converted, in the order asked, with the rows waiting for each. */
const waiting = new Map<FeedItem, Set<() => void>>();

/** Idle time left in a frame below which no conversion starts (one takes a few milliseconds). */
const idleReserveMs = 4;
/** The longest an item waits for idle time; then one item is converted even on a busy thread. */
const longestWaitMs = 1000;
/**
 * A list scrolled faster than this (px/ms) passes a row through the view in a fraction of a second:
 * no conversion starts then, since one lands between the frames of the scroll and the browser
 * skips the next frame; the rows still in view are converted once it has slowed or stopped.
 */
const fastScroll = 2;
/** How long after the last fast scroll step the conversions wait. */
const settleMs = 150;
let heldUntil = 0;

let scheduled = false;

function schedule() {
  if (scheduled || waiting.size === 0) return;
  scheduled = true;
  const held = heldUntil - Date.now();
  if (held > 0) {
    setTimeout(() => {
      scheduled = false;
      schedule();
    }, held);
    return;
  }
  whenIdle(convertWhileIdle, longestWaitMs);
}

function convertWhileIdle(deadline: IdleDeadline) {
  scheduled = false;
  if (heldUntil > Date.now()) {
    schedule();
    return;
  }
  let converted = 0;
  try {
    for (const [item, rows] of waiting) {
      // Past its longest wait, the first item is converted whatever time is left.
      if (deadline.timeRemaining() < idleReserveMs && (converted > 0 || !deadline.didTimeout)) break;
      waiting.delete(item);
      found.set(item, pictureOf(item));
      converted += 1;
      for (const redraw of rows) redraw();
    }
  } finally {
    // Whatever a redraw did, the rest waits for the next idle period.
    schedule();
  }
}

/** The item's list picture; a conversion that fails leaves the bare box, as no picture does. */
function pictureOf(item: FeedItem): string | null {
  try {
    return listPicture(item.content);
  } catch (error) {
    log(`Tip picture not found: ${errorText(error)}`);
    return null;
  }
}

/** Asks for the picture of `item` for a row that `redraw` redraws; the returned function withdraws it. */
function ask(item: FeedItem, redraw: () => void): () => void {
  let rows = waiting.get(item);
  if (!rows) {
    rows = new Set();
    waiting.set(item, rows);
  }
  rows.add(redraw);
  schedule();
  return () => {
    const left = waiting.get(item);
    left?.delete(redraw);
    if (left?.size === 0) waiting.delete(item);
  };
}

/**
 * A list's scroll handler that holds the conversions while the list moves fast (each call gives
 * the list's offset); one per list.
 */
export function pictureScrollHold(): (offset: number) => void {
  let last: { offset: number; time: number } | null = null;
  return (offset) => {
    const time = Date.now();
    if (last && time <= last.time) return;
    if (last && Math.abs(offset - last.offset) / (time - last.time) > fastScroll) heldUntil = time + settleMs;
    last = { offset, time };
  };
}

/**
 * The list pictures of `items` (a stable list): each one null until found, then its last JPEG
 * address or null (see `listPicture`). The drawing that shows them never converts content.
 */
export function useListPictures(items: readonly FeedItem[]): (string | null)[] {
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const shown = items.map((item) => found.get(item));
  useEffect(() => {
    const withdrawals = items.filter((item) => !found.has(item)).map((item) => ask(item, redraw));
    // Found for another row of the same item since this drawing, which showed the bare box.
    if (items.some((item, n) => found.get(item) !== shown[n])) redraw();
    return () => {
      for (const withdraw of withdrawals) withdraw();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per list, against its first drawing
  }, [items]);
  return shown.map((picture) => picture ?? null);
}
