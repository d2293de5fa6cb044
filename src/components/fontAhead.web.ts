import { whenIdle } from '../loading/idle';
import type { Fits } from '../platform/fits';
import type { FontFaceUse } from './fontAhead';

// The browser sets a web font up for drawing (reads its file, builds its glyph tables) the first
// time the page lays out text in it, not when the file arrives: for the icon font of a list's
// rows that would be in the middle of the tap that opens the list. Each font icon is laid out
// once ahead instead, hidden, in idle time once its font is here.

const fontOf = ({ family, size, weight }: FontFaceUse) => `${weight} ${size}px ${JSON.stringify(family)}`;

const pending: FontFaceUse[] = [];

/** Lays `use.text` out once, hidden, in its font at its size, once the font has arrived. */
export function layOutAhead(use: FontFaceUse): void {
  if (typeof document === 'undefined' || !document.fonts) return;
  pending.push(use);
  if (pending.length === 1) whenIdle(() => void layOutPending(), 2_000);
}

async function layOutPending(): Promise<void> {
  const uses = pending.splice(0);
  // A font that fails to arrive is laid out all the same: its fallback is what the rows draw then.
  await Promise.all(uses.map((use) => document.fonts.load(fontOf(use), use.text).catch(() => [])));
  whenIdle(() => {
    const box = document.createElement('div');
    box.setAttribute('aria-hidden', 'true');
    box.style.cssText = 'position: fixed; left: -10000px; top: 0; visibility: hidden; pointer-events: none; white-space: nowrap';
    for (const use of uses) {
      const line = document.createElement('span');
      line.style.font = fontOf(use);
      line.textContent = use.text;
      box.append(line);
    }
    document.body.append(box);
    // Reading its size lays it out now.
    void box.offsetWidth;
    box.remove();
  }, 2_000);
}

export type FitsPhone = Fits<typeof import('./fontAhead'), typeof import('./fontAhead.web')>;
