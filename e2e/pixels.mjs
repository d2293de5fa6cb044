// Looks at the pixels of a screenshot where a fault would show, not at whole pictures: a region's
// share of pixels close to one colour, and how flat it is (its share of the most common colour).
// The PNG is decoded by the page's own browser, which the app's page does not notice.

/** The accent colour of every app bar and of the list headers' ground. */
export const ACCENT = [0xb6, 0x15, 0x1c];
export const BLACK = [0, 0, 0];
export const WHITE = [0xff, 0xff, 0xff];

/**
 * For each region ({ x, y, width, height } in CSS pixels of the viewport), its `flat` share of
 * pixels within 8 of its most common colour and its `near` share within 24 of `colour`.
 */
export async function regionStats(page, regions, colour = BLACK) {
  const png = (await page.screenshot({ type: 'png' })).toString('base64');
  return page.evaluate(
    async ({ png, regions, colour }) => {
      const bytes = Uint8Array.from(atob(png), (character) => character.charCodeAt(0));
      const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d');
      context.drawImage(bitmap, 0, 0);
      const close = (data, at, [r, g, b], within) =>
        Math.abs(data[at] - r) <= within && Math.abs(data[at + 1] - g) <= within && Math.abs(data[at + 2] - b) <= within;
      return regions.map(({ x, y, width, height }) => {
        const left = Math.max(0, Math.round(x));
        const top = Math.max(0, Math.round(y));
        const w = Math.max(1, Math.min(bitmap.width - left, Math.round(width)));
        const h = Math.max(1, Math.min(bitmap.height - top, Math.round(height)));
        const { data } = context.getImageData(left, top, w, h);
        const counts = new Map();
        let near = 0;
        for (let at = 0; at < data.length; at += 4) {
          const key = (data[at] >> 3) * 1024 + (data[at + 1] >> 3) * 32 + (data[at + 2] >> 3);
          counts.set(key, (counts.get(key) ?? 0) + 1);
          if (close(data, at, colour, 24)) near += 1;
        }
        const [common] = [...counts.entries()].sort((a, b) => b[1] - a[1])[0];
        const mode = [(common >> 10) * 8 + 4, ((common >> 5) & 31) * 8 + 4, (common & 31) * 8 + 4];
        let flat = 0;
        for (let at = 0; at < data.length; at += 4) if (close(data, at, mode, 8)) flat += 1;
        const pixels = data.length / 4;
        return { flat: flat / pixels, near: near / pixels };
      });
    },
    { png, regions, colour },
  );
}
