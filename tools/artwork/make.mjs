// Draws the app's pictures (backgrounds, banners, menu icons, app icons, map marker) and the
// pictures of the local test site's articles, as inline SVG rendered by headless Chromium.
// Run: node tools/artwork/make.mjs            (all pictures)
//      node tools/artwork/make.mjs icon cover  (only the files whose path contains a word)
// Needs playwright-core and a Chromium at /usr/bin/chromium (or set CHROMIUM_PATH).
//
// One file per family of pictures (screenPictures, menuIcons, appIcons, tipPictures), each
// exporting its `pictures`; the pieces they share are in shapes.mjs, the drawing helpers in
// svg.mjs, the PNG encoder in png.mjs.
import { mkdirSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { pictures as appIcons } from './appIcons.mjs';
import { pictures as menuIcons } from './menuIcons.mjs';
import { decodePixels, encodePng } from './png.mjs';
import { pictures as screenPictures } from './screenPictures.mjs';
import { resetIds, svgDoc } from './svg.mjs';
import { pictures as tipPictures } from './tipPictures.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

export const pictures = [...screenPictures, ...menuIcons, ...appIcons, ...tipPictures];

/** A picture's SVG document, drawn at the size it is stored in. */
export function drawing({ width, height, draw, scale = 1 }) {
  resetIds();
  return svgDoc(width, height, draw(width, height), scale);
}

async function main() {
  const wanted = process.argv.slice(2);
  const chosen = pictures.filter(({ file }) => wanted.length === 0 || wanted.some((word) => file.includes(word)));
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  try {
    const page = await browser.newPage();
    // Everything is drawn inline; nothing may be fetched.
    await page.route('**/*', (route) => route.abort());
    for (const item of chosen) {
      const { file, transparent = false, quality = 86, scale = 1 } = item;
      const svg = drawing(item);
      // A picture may be drawn in larger units than it is stored in: the same drawing, fewer pixels.
      const width = Math.round(item.width * scale);
      const height = Math.round(item.height * scale);
      const background = transparent ? 'transparent' : '#000';
      await page.setViewportSize({ width, height });
      await page.setContent(
        `<!doctype html><html><head><meta charset="utf-8"><style>html,body{margin:0;padding:0;background:${background};overflow:hidden}svg{display:block}</style></head><body>${svg}</body></html>`,
      );
      const path = resolve(root, file);
      mkdirSync(dirname(path), { recursive: true });
      const jpeg = /\.jpe?g$/i.test(file);
      const shot = await page.screenshot({
        type: jpeg ? 'jpeg' : 'png',
        quality: jpeg ? quality : undefined,
        omitBackground: transparent,
        clip: { x: 0, y: 0, width, height },
      });
      writeFileSync(path, jpeg ? shot : encodePng(await decodePixels(page, shot), width, height, item.levels));
      console.log(`${file.padEnd(40)} ${width}x${height}  ${(statSync(path).size / 1024).toFixed(1)} KB`);
    }
  } finally {
    await browser.close();
  }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) await main();
