// The browser's font set-up ahead (fontAhead.web.ts), with a page of its own under Jest: an icon's
// text is laid out once, hidden, after its font has come (or failed to), and is taken out again.

type Element = { tag: string; style: Record<string, string>; attributes: Record<string, string>; children: Element[]; textContent: string; laidOut: number };

const body: Element[] = [];
/**
 * One entry for each line of text in a box at the moment its width is read, with whether the box
 * was hidden then.
 */
const laidOut: { font: string; text: string; hidden: boolean }[] = [];
/**
 * Each font request waits here until the test calls its `settle`, so the test decides when a font
 * comes or fails.
 */
const loads: { font: string; text: string; settle: (ok: boolean) => void }[] = [];

function element(tag: string): Element & Record<string, unknown> {
  const made: Element & Record<string, unknown> = {
    tag,
    style: {},
    attributes: {},
    children: [],
    textContent: '',
    laidOut: 0,
    setAttribute: (name: string, value: string) => (made.attributes[name] = value),
    append: (child: Element) => made.children.push(child),
    remove: () => body.splice(body.indexOf(made), 1),
  };
  // A getter, because the code under test lays text out merely by reading the width and throws the
  // value away.
  Object.defineProperty(made, 'offsetWidth', {
    get: () => {
      for (const line of made.children) laidOut.push({ font: line.style.font ?? '', text: line.textContent, hidden: made.attributes['aria-hidden'] === 'true' && /visibility: hidden/.test(made.style.cssText ?? '') });
      return 1;
    },
  });
  return made;
}

const held = globalThis as unknown as Record<string, unknown>;
/**
 * Kept so that `afterAll` can put the globals back as they were.
 */
const kept = { document: held.document, requestIdleCallback: held.requestIdleCallback };
let idle: (() => void)[] = [];

beforeAll(() => {
  Object.assign(held, {
    document: {
      createElement: element,
      body: { append: (child: Element) => body.push(child) },
      fonts: {
        load: (font: string, text: string) => new Promise((resolve, reject) => loads.push({ font, text, settle: (ok) => (ok ? resolve([]) : reject(new Error('no font'))) })),
      },
    },
    requestIdleCallback: (work: () => void) => idle.push(work),
  });
});
afterAll(() => Object.assign(held, kept));

/**
 * Loading the module ahead of `beforeAll` does no harm: it looks for `document` only when
 * `layOutAhead` is called.
 */
const { layOutAhead } = require('./fontAhead.web') as typeof import('./fontAhead.web');

async function runIdle() {
  // The queue is swapped before it runs, so work queued meanwhile waits for the next call.
  const due = idle;
  idle = [];
  for (const work of due) work();
  // An immediate comes after the waiting promise callbacks, so those have run by the time this
  // returns.
  await new Promise((resolve) => setImmediate(resolve));
}

describe('font icons in the browser', () => {
  it('are laid out once, hidden, after their fonts have come or failed, and taken out again', async () => {
    layOutAhead({ family: 'material', size: 24, weight: 'normal', text: '\ue55f' });
    // Joins the batch the first call scheduled: only the call that finds the list empty asks for
    // idle time.
    layOutAhead({ family: 'FontAwesome5Free-Solid', size: 22, weight: 'normal', text: '\uf083' });
    await runIdle();
    expect(loads.map(({ font, text }) => [font, text])).toEqual([
      ['normal 24px "material"', '\ue55f'],
      ['normal 22px "FontAwesome5Free-Solid"', '\uf083'],
    ]);
    // Nothing is laid out while a font is still on its way.
    await runIdle();
    expect(laidOut).toEqual([]);

    loads[0]!.settle(true);
    // The failure is caught for its own font, so the batch still goes on and both texts are laid
    // out.
    loads[1]!.settle(false);
    await new Promise((resolve) => setImmediate(resolve));
    await runIdle();
    expect(laidOut).toEqual([
      { font: 'normal 24px "material"', text: '\ue55f', hidden: true },
      { font: 'normal 22px "FontAwesome5Free-Solid"', text: '\uf083', hidden: true },
    ]);
    expect(body).toEqual([]);

    // An icon made later has its own turn.
    layOutAhead({ family: 'material', size: 18, weight: 'normal', text: '\ue5c4' });
    // The first batch emptied the pending list, so this icon schedules a new one and makes the
    // third font request.
    await runIdle();
    expect(loads).toHaveLength(3);
  });
});
