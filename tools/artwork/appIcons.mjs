// The app's icons: the launcher icon, Android's adaptive icon, the splash icon and the favicon.
import { carGlyph, gavel } from './shapes.mjs';
import { DARK_RED, picture, radial, uid } from './svg.mjs';

/** The mark: a white gavel over a white car, drawn in a 1024 box. */
function mark(fill = '#fff') {
  // SVG applies the list from right to left: scale, rotate, then move. The mask's gavel and the
  // visible one share this string, so the gap in the car stays under the gavel.
  const place = 'translate(626 296) rotate(45) scale(1.48)';
  const cut = uid('markcut');
  // In the mask white keeps and black hides. The black stroke widens the hidden area past the
  // gavel's outline, so a gap parts it from the car although both have the same fill.
  return `<defs><mask id="${cut}" maskUnits="userSpaceOnUse" x="0" y="0" width="1024" height="1024">
      <rect width="1024" height="1024" fill="#fff"/>
      <g stroke="#000" stroke-width="30" stroke-linejoin="round">${gavel({ flat: true, transform: place, fill: '#000' })}</g>
    </mask></defs>
    <g mask="url(#${cut})">${carGlyph({ kind: 'sedan', x: 152, y: 548, width: 720, fill })}</g>
    ${gavel({ flat: true, transform: place, fill })}`;
}

/**
 * `round` is in the same units as `size`: the favicon passes 48 * 0.2 = 9.6, and the default 0
 * leaves square corners.
 */
function iconBackground(size, round = 0) {
  const bg = uid('iconbg');
  return `<defs>
      ${radial(bg, [
        [0, '#e53935'],
        [0.5, DARK_RED],
        [1, '#7e0e13'],
      ], { cx: 0.3, cy: 0.2, r: 1 })}
    </defs>
    <rect width="${size}" height="${size}" rx="${round}" fill="url(#${bg})"/>`;
}

function appIcon(size) {
  return `${iconBackground(size)}<g transform="scale(${size / 1024})">${mark()}</g>`;
}

/** Android's adaptive icon foreground: the mark alone, inside the middle 66 % of the square. */
function adaptiveIcon(size) {
  // At 0.62 the 1024 box shrinks to 634.88 units, and 512 * (1 - 0.62) = 194.56 on each side
  // centres it.
  const k = 0.62;
  return `<g transform="scale(${size / 1024}) translate(${512 * (1 - k)} ${512 * (1 - k)}) scale(${k})">${mark()}</g>`;
}

/**
 * At 512 the disc has a radius of 252, which leaves 4 transparent units at each edge. The clip
 * repeats that circle, so no part of the mark can stick out of the disc.
 */
function splashIcon(size) {
  const bg = uid('splashbg');
  const clip = uid('splashclip');
  return `<defs>
      ${radial(bg, [
        [0, '#e53935'],
        [0.6, DARK_RED],
        [1, '#8e0f15'],
      ], { cx: 0.32, cy: 0.25, r: 0.9 })}
      <clipPath id="${clip}"><circle cx="${size / 2}" cy="${size / 2}" r="${size / 2 - 4}"/></clipPath>
    </defs>
    <circle cx="${size / 2}" cy="${size / 2}" r="${size / 2 - 4}" fill="url(#${bg})"/>
    <g clip-path="url(#${clip})"><g transform="scale(${size / 1024}) translate(112 112) scale(0.78)">${mark()}</g></g>`;
}

/**
 * Drawn in a 48-unit box with two plain bars in place of the car. The background stays outside the
 * scaled group because it already takes `size`.
 */
function favicon(size) {
  return `${iconBackground(size, size * 0.2)}
    <g transform="scale(${size / 48})">
      ${gavel({ flat: true, transform: 'translate(29 16) rotate(45) scale(0.1)', fill: '#fff' })}
      <rect x="9" y="38" width="30" height="5" rx="2" fill="#fff"/>
      <rect x="13" y="34" width="22" height="5" rx="2" fill="#fff"/>
    </g>`;
}

export const pictures = [
  picture('assets/icon.png', 1024, 1024, appIcon, { levels: 64 }),
  picture('assets/adaptive-icon.png', 1024, 1024, adaptiveIcon, { transparent: true }),
  picture('assets/splash-icon.png', 512, 512, splashIcon, { transparent: true, levels: 64 }),
  picture('assets/favicon.png', 48, 48, favicon, { transparent: true }),
];
