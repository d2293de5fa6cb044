// Draws the app's pictures (backgrounds, banners, menu icons, app icons, map marker) and the
// pictures of the local test site's articles, as inline SVG rendered by headless Chromium.
// Run: node tools/makeArtwork.mjs            (all pictures)
//      node tools/makeArtwork.mjs icon cover  (only the files whose path contains a word)
// Needs playwright-core and a Chromium at /usr/bin/chromium (or set CHROMIUM_PATH).
import { Buffer } from 'node:buffer';
import { mkdirSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

import { chromium } from 'playwright-core';

/**
 * Output paths in the picture list are resolved against this folder, the parent of the one holding
 * the script, so a run writes to the same places whatever directory it is started from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/**
 * Both reds are in the six-digit form because they can be passed to `lighten` and `darken`, which
 * read exactly two hex digits per channel.
 */
const RED = '#F44336';
const DARK_RED = '#B6151C';
/**
 * The family names are in single quotes because the whole string is pasted into double-quoted
 * `font-family` attributes; a double quote here would end the attribute early and break the SVG.
 * The later names are fallbacks, and glyph widths differ between them, so the text fit in some
 * pictures depends on which one is installed.
 */
const FONT = "'DejaVu Sans', 'Liberation Sans', sans-serif";
const CONDENSED = "'DejaVu Sans Condensed', 'Liberation Sans Narrow', 'DejaVu Sans', sans-serif";

// ---------------------------------------------------------------------------------------------
// Small helpers
// ---------------------------------------------------------------------------------------------

let idCounter = 0;
/** A fresh id for a gradient, filter, mask or clip path. */
const uid = (prefix) => `${prefix}${++idCounter}`;

/**
 * Reads two hex digits per channel, so '#F44336' gives [244, 67, 54]. A three-digit colour such as
 * '#fff' does not work here: the last slice is empty and parses to NaN, which then spreads into
 * the mixed colour. Short forms are fine where a colour goes straight into an attribute.
 */
function rgb(color) {
  const value = color.replace('#', '');
  return [0, 2, 4].map((at) => parseInt(value.slice(at, at + 2), 16));
}

/** Blends two #rrggbb colours; t = 0 gives a, t = 1 gives b. */
function mix(a, b, t) {
  // Each channel moves separately in a straight line from a to b. With t = 0.45 towards black,
  // '#cfd3d8' (207, 211, 216) becomes 114, 116, 119, which is '#727477'. Nothing clamps the
  // result, so t has to stay between 0 and 1.
  const [ra, ga, ba] = rgb(a);
  const [rb, gb, bb] = rgb(b);
  // The padding matters for channel values under 16: 5 has to be written as '05', otherwise the
  // colour string would be too short and later digits would slide into the wrong channel.
  const channel = (x, y) =>
    Math.round(x + (y - x) * t)
      .toString(16)
      .padStart(2, '0');
  // The result has the same six-digit form as the inputs, so mixed colours can be mixed again.
  return `#${channel(ra, rb)}${channel(ga, gb)}${channel(ba, bb)}`;
}
/**
 * Both take the share of the way to travel, not a brightness: `lighten(color, 0)` returns the same
 * colour and `lighten(color, 1)` returns white. Anything derived from a caller's colour in the
 * shapes below goes through these two, which is why such colours need six digits.
 */
const lighten = (color, t) => mix(color, '#ffffff', t);
const darken = (color, t) => mix(color, '#000000', t);

/** A small repeatable pseudo-random sequence, so every run draws the same picture. */
function randomSequence(seed) {
  // The unsigned shift turns the seed into a whole number from 0 to 4294967295, the range the
  // state keeps from then on.
  let state = seed >>> 0;
  return () => {
    // The largest possible product, 4294967295 * 1664525, is about 7.1e15 and still below 2^53, so
    // the multiplication is exact in a double. A much larger multiplier would lose low bits and
    // change the sequence. The unsigned shift then keeps the remainder modulo 2^32.
    state = (state * 1664525 + 1013904223) >>> 0;
    // Dividing by 2^32 gives a number from 0 up to but not including 1. Seed 42 first moves the
    // state to 1083814273, so the first value returned is about 0.252.
    return state / 4294967296;
  };
}

/** An SVG document drawn in `width` x `height` units and shown `scale` times that size. */
const svgDoc = (width, height, body, scale = 1) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${Math.round(width * scale)}" height="${Math.round(height * scale)}" viewBox="0 0 ${width} ${height}">${body}</svg>`;

/**
 * Without `units`, the coordinates are fractions of the box of the shape being filled, and the
 * defaults run the gradient from top to bottom. With 'userSpaceOnUse' they are drawing units
 * instead, which callers use when the colours must sit at fixed heights whatever the shape's own
 * box is.
 */
function linear(id, stops, { x1 = 0, y1 = 0, x2 = 0, y2 = 1, units } = {}) {
  const unitAttr = units ? ` gradientUnits="${units}"` : '';
  return `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}"${unitAttr}>${stopList(stops)}</linearGradient>`;
}

/**
 * The default circle touches the edges of the filled shape's box, because 0.5 is half its width
 * and height; on a shape that is not square it becomes an ellipse. Beyond the radius the last
 * stop's colour continues.
 */
function radial(id, stops, { cx = 0.5, cy = 0.5, r = 0.5, fx, fy, units } = {}) {
  // The test is against undefined so that a focus of 0 still counts. `fx` and `fy` go together:
  // giving only `fx` would write the word undefined into the other attribute.
  const focus = fx !== undefined ? ` fx="${fx}" fy="${fy}"` : '';
  const unitAttr = units ? ` gradientUnits="${units}"` : '';
  return `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}"${focus}${unitAttr}>${stopList(stops)}</radialGradient>`;
}

/**
 * A stop is [offset, colour] or [offset, colour, opacity]; a missing opacity means solid. Offsets
 * must rise along the list, because SVG raises an offset that is smaller than the one before it to
 * that earlier value.
 */
function stopList(stops) {
  return stops
    .map(([offset, color, opacity = 1]) => `<stop offset="${offset}" stop-color="${color}" stop-opacity="${opacity}"/>`)
    .join('');
}

/**
 * A blur spreads beyond the shape it is applied to, and a filter cuts off whatever leaves its
 * region. The region therefore extends half the shape's size past each side; as it is measured in
 * shape sizes, a very flat shape gets little room above and below.
 */
const blurFilter = (id, amount) =>
  `<filter id="${id}" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="${amount}"/></filter>`;

/**
 * The region is 30 % larger than the shape on every side so that the offset and blurred shadow has
 * room. The filter draws the shape together with its shadow, so applying it to a group gives one
 * shadow for the group's joint outline rather than one for each part.
 */
const shadowFilter = (id, { dx = 0, dy = 6, blur = 8, opacity = 0.45 } = {}) =>
  `<filter id="${id}" x="-30%" y="-30%" width="160%" height="160%"><feDropShadow dx="${dx}" dy="${dy}" stdDeviation="${blur}" flood-color="#000" flood-opacity="${opacity}"/></filter>`;

/** Film-grain noise over the whole picture, to keep large gradients from looking flat. */
function grain(width, height, { opacity = 0.06, frequency = 0.9, seed = 3 } = {}) {
  // The rectangle only supplies the area: the filter never reads its paint and produces noise
  // instead, made grey by the zero saturation. Overlay blending lets that grey both lighten and
  // darken what is already drawn, so this has to come after the things it should roughen. A fixed
  // seed keeps the noise the same between runs.
  const id = uid('grain');
  return `<filter id="${id}" x="0" y="0" width="100%" height="100%">
      <feTurbulence type="fractalNoise" baseFrequency="${frequency}" numOctaves="2" seed="${seed}" stitchTiles="stitch"/>
      <feColorMatrix type="saturate" values="0"/>
    </filter>
    <rect width="${width}" height="${height}" filter="url(#${id})" opacity="${opacity}" style="mix-blend-mode:overlay"/>`;
}

/** Darkened edges. */
function vignette(width, height, strength = 0.6, inner = 0.45) {
  // `inner` is the share of the radius that stays clear. The corners of the box lie 0.707 from the
  // centre while the radius is 0.75, so the last stop is not quite reached: with the defaults a
  // corner gets about 0.54 opacity, not the full 0.6. Painted late in a picture, it darkens
  // everything beneath it.
  const id = uid('vig');
  return `${radial(id, [
    [inner, '#000', 0],
    [1, '#000', strength],
  ], { r: 0.75 })}<rect width="${width}" height="${height}" fill="url(#${id})"/>`;
}

// ---------------------------------------------------------------------------------------------
// Cars, seen from the side, facing right, drawn in a 400-unit wide box
// ---------------------------------------------------------------------------------------------

const CAR_SHAPES = {
  sedan: {
    body: 'M 14 112 C 8 112 6 104 6 96 L 8 80 C 9 72 16 68 26 66 L 96 58 C 116 40 134 26 160 22 L 232 20 C 252 20 266 28 282 40 L 304 58 L 364 64 C 384 67 394 76 396 88 L 396 104 C 396 110 392 112 386 112 L 350 112 A 34 34 0 0 0 282 112 L 130 112 A 34 34 0 0 0 62 112 Z',
    glass: 'M 110 58 C 128 42 142 32 162 29 L 228 28 C 244 28 256 34 268 44 L 286 58 Z',
    pillars: ['M 188 28 L 198 28 L 198 58 L 186 58 Z'],
    seams: ['M 194 60 L 194 108', 'M 122 60 Q 118 88 126 108', 'M 284 62 L 282 100'],
    handles: [[166, 68], [252, 68]],
    head: 'M 376 70 L 395 77 L 395 85 L 370 80 Z',
    tail: 'M 7 76 L 22 74 L 22 83 L 8 86 Z',
    mirror: 'M 280 52 L 296 50 L 298 60 L 284 62 Z',
    rocker: 'M 130 102 L 282 102 L 282 112 L 130 112 Z',
    shoulder: 'M 24 70 L 96 62 L 304 62 L 366 68',
    wheels: [96, 316],
    axle: 112,
    tyre: 26,
    ground: 138,
  },
  coupe: {
    body: 'M 14 108 C 8 108 5 102 5 96 L 7 80 C 9 72 17 68 28 66 L 110 56 C 140 36 168 27 200 26 L 238 26 C 264 28 286 42 306 58 L 372 66 C 389 69 396 78 396 90 L 396 100 C 396 106 393 108 388 108 L 350 108 A 34 34 0 0 0 282 108 L 132 108 A 34 34 0 0 0 64 108 Z',
    glass: 'M 128 56 C 152 41 176 33 202 33 L 234 33 C 254 34 272 44 288 57 Z',
    pillars: ['M 172 35 L 180 34 L 186 57 L 176 57 Z'],
    seams: ['M 182 59 Q 178 84 184 104', 'M 290 60 L 288 98'],
    handles: [[200, 66]],
    head: 'M 374 72 L 395 80 L 395 86 L 366 80 Z',
    tail: 'M 6 78 L 24 76 L 24 82 L 6 86 Z',
    mirror: 'M 284 52 L 300 50 L 302 59 L 288 61 Z',
    rocker: 'M 132 98 L 282 98 L 282 108 L 132 108 Z',
    shoulder: 'M 24 72 L 110 60 L 306 62 L 372 70',
    wheels: [98, 316],
    axle: 108,
    tyre: 27,
    ground: 135,
  },
  suv: {
    body: 'M 14 118 C 8 118 6 112 6 104 L 6 40 C 6 26 14 18 28 17 L 246 15 C 260 15 270 19 280 28 L 312 58 L 372 66 C 390 69 396 79 396 92 L 396 110 C 396 116 392 118 386 118 L 353 118 A 37 37 0 0 0 279 118 L 133 118 A 37 37 0 0 0 59 118 Z',
    glass: 'M 18 58 L 20 34 C 21 28 25 25 31 25 L 244 24 C 254 24 262 28 270 36 L 296 60 Z',
    pillars: ['M 62 25 L 78 25 L 80 59 L 62 58 Z', 'M 178 24 L 188 24 L 188 60 L 178 60 Z'],
    seams: ['M 184 62 L 184 112', 'M 84 62 L 88 110', 'M 298 64 L 294 102'],
    handles: [[150, 74], [262, 74]],
    head: 'M 376 72 L 395 80 L 395 88 L 370 84 Z',
    tail: 'M 6 46 L 16 46 L 16 78 L 6 78 Z',
    mirror: 'M 292 54 L 308 52 L 310 62 L 296 64 Z',
    rocker: 'M 133 106 L 279 106 L 279 118 L 133 118 Z',
    shoulder: 'M 8 66 L 312 64 L 372 70',
    rails: 'M 40 13 L 238 11',
    wheels: [96, 316],
    axle: 118,
    tyre: 30,
    ground: 148,
  },
  pickup: {
    body: 'M 16 116 C 10 116 8 110 8 104 L 8 64 L 182 64 L 186 60 L 190 24 C 191 17 196 14 204 14 L 262 14 C 272 14 278 18 284 26 L 308 58 L 372 65 C 390 68 396 78 396 92 L 396 110 C 396 114 392 116 388 116 L 352 116 A 36 36 0 0 0 280 116 L 132 116 A 36 36 0 0 0 60 116 Z',
    glass: 'M 200 58 L 202 28 C 202 24 205 22 209 22 L 258 22 C 266 22 272 26 277 32 L 294 58 Z',
    pillars: [],
    seams: ['M 186 64 L 186 112', 'M 296 62 L 292 102', 'M 40 66 L 40 108'],
    handles: [[262, 72]],
    head: 'M 376 72 L 395 80 L 395 88 L 370 84 Z',
    tail: 'M 8 70 L 18 70 L 18 90 L 8 90 Z',
    mirror: 'M 290 52 L 306 50 L 308 60 L 294 62 Z',
    rocker: 'M 132 104 L 280 104 L 280 116 L 132 116 Z',
    shoulder: 'M 8 68 L 182 68 M 190 64 L 308 62 L 372 69',
    wheels: [96, 316],
    axle: 116,
    tyre: 29,
    ground: 145,
  },
};

/**
 * The wheel is drawn around 0,0 and then moved into place, so every measure is a fraction of r and
 * the same code serves any size. `cx` and `cy` are the hub, which means the tyre touches the
 * ground at cy + r.
 */
function wheel(cx, cy, r, { rim = '#cfd3d8', spokes = 5, angle = 0 } = {}) {
  const rimId = uid('rim');
  // One tapering spoke is drawn pointing up from the hub and repeated by rotation: five spokes
  // give steps of 72 degrees, starting from `angle`. They reach 0.6 of the radius, exactly the
  // edge of the dark disc behind them.
  const spokeList = [];
  for (let i = 0; i < spokes; i++) {
    const a = angle + (360 / spokes) * i;
    spokeList.push(
      `<path d="M ${-r * 0.08} 0 L ${-r * 0.14} ${-r * 0.6} L ${r * 0.14} ${-r * 0.6} L ${r * 0.08} 0 Z" transform="rotate(${a})" fill="${darken(rim, 0.28)}"/>`,
    );
  }
  // The order inside the group is back to front: tyre, sidewall line, rim disc, dark dish, spokes,
  // bright rim edge, and last the hub. Moving the dish after the spokes would cover them.
  return `<g transform="translate(${cx} ${cy})">
      ${radial(rimId, [
        [0, lighten(rim, 0.5)],
        [0.7, rim],
        [1, darken(rim, 0.45)],
      ], { fx: 0.4, fy: 0.35 })}
      <circle r="${r}" fill="#141414"/>
      <circle r="${r * 0.9}" fill="none" stroke="#2b2b2b" stroke-width="${r * 0.07}"/>
      <circle r="${r * 0.64}" fill="url(#${rimId})"/>
      <circle r="${r * 0.6}" fill="${darken(rim, 0.55)}"/>
      ${spokeList.join('')}
      <circle r="${r * 0.62}" fill="none" stroke="${lighten(rim, 0.3)}" stroke-width="${r * 0.06}"/>
      <circle r="${r * 0.2}" fill="${darken(rim, 0.2)}"/>
      <circle r="${r * 0.09}" fill="${lighten(rim, 0.4)}"/>
    </g>`;
}

/**
 * A car seen from the side. x, y place the top-left of its 400-unit box; width sets its size.
 * flip makes it face left.
 */
function car({
  kind = 'sedan',
  color = '#c62828',
  x = 0,
  y = 0,
  width = 400,
  flip = false,
  glass = '#18222c',
  shadow = true,
  rim = '#cfd3d8',
  lights = true,
  shine = 1,
}) {
  // The kind must be a key of CAR_SHAPES; any other value makes `shape` undefined, and reading its
  // axle fails. All coordinates in that table belong to the 400-unit box and are scaled together
  // by the transform below, stroke widths included.
  const shape = CAR_SHAPES[kind];
  const s = width / 400;
  // A negative x scale mirrors the car around x = 0 and throws it to the left, so the flipped
  // version is moved by x + width to land in the same box. With x = 780 and width = 220, the scale
  // is 0.55: box edge 0 lands on 1000 and edge 400 on 780.
  const transform = flip ? `translate(${x + width} ${y}) scale(${-s} ${s})` : `translate(${x} ${y}) scale(${s})`;
  const bodyId = uid('body');
  const glassId = uid('glass');
  const clipId = uid('clip');
  const blurId = uid('blur');
  // The paint gradient runs between two fixed heights of the box, from 14 down to the axle line,
  // instead of following the body path's own box. That keeps the highlight at the same height on
  // every kind of car, next to its shoulder line.
  const top = 14;
  const bottom = shape.axle;
  const span = bottom - top;
  // Turns a height in the box into a gradient offset. For the sedan the axle is at 112, so the
  // span is 98 and height 64 becomes (64 - 14) / 98 = 0.510. The heights used below must stay in
  // rising order and between `top` and `bottom`.
  const stop = (yy) => ((yy - top) / span).toFixed(3);
  // The stops shape the metal: light roof, a bright band at height 64, the plain colour just below
  // it at 70, then a fall into shade. `shine` scales only the lightening, so 0.6 gives duller
  // paint without changing the dark lower side.
  const body = [
    `<defs>`,
    linear(bodyId, [
      [0, lighten(color, 0.32 * shine)],
      [stop(50), lighten(color, 0.1 * shine)],
      [stop(64), lighten(color, 0.38 * shine)],
      [stop(70), color],
      [stop(92), darken(color, 0.22)],
      [1, darken(color, 0.5)],
    ], { x1: 0, y1: top, x2: 0, y2: bottom, units: 'userSpaceOnUse' }),
    linear(glassId, [
      [0, lighten(glass, 0.28)],
      [1, darken(glass, 0.35)],
    ]),
    `<clipPath id="${clipId}"><path d="${shape.glass}"/></clipPath>`,
    blurFilter(blurId, 4),
    `</defs>`,
  ];
  // Pushed first so that it lies under the whole car. It is optional because some callers draw the
  // car in the air, on another shadow, or upside down as a reflection, where a ground shadow would
  // be out of place.
  if (shadow) {
    body.push(
      `<ellipse cx="206" cy="${shape.ground - 2}" rx="206" ry="9" fill="#000" opacity="0.55" filter="url(#${blurId})"/>`,
    );
  }
  // wheel wells
  for (const wx of shape.wheels) {
    // Seven units more than the tyre, which fills the arch cut out of the body: 33 against an arch
    // radius of 34 for the sedan, and an exact match for the other kinds. The arches are part of
    // each body path, centred on the `wheels` positions, so moving a wheel in the table means
    // editing the path as well.
    const r = shape.tyre + 7;
    body.push(`<path d="M ${wx - r} ${bottom} A ${r} ${r} 0 0 1 ${wx + r} ${bottom} Z" fill="#0b0b0b"/>`);
  }
  // The body covers the upper edges of the wells, leaving black only inside its arches. The path
  // has no window openings here, so the glass has to be painted on top of it.
  body.push(`<path d="${shape.body}" fill="url(#${bodyId})"/>`);
  if (shape.rails) body.push(`<path d="${shape.rails}" stroke="${darken(color, 0.5)}" stroke-width="4" stroke-linecap="round"/>`);
  body.push(`<path d="${shape.glass}" fill="url(#${glassId})"/>`);
  // Two slanted streaks cross the whole window area and are cut to the outline of the glass by the
  // clip path. The same streaks serve every kind of car because only the part inside its windows
  // shows.
  body.push(
    `<g clip-path="url(#${clipId})" opacity="0.5"><path d="M 150 10 L 190 10 L 130 70 L 90 70 Z M 205 10 L 220 10 L 160 70 L 145 70 Z" fill="#fff" opacity="0.35"/></g>`,
  );
  // Pillars come after the streaks so that the reflection stops at the metal between the windows
  // instead of running across it.
  for (const pillar of shape.pillars) body.push(`<path d="${pillar}" fill="${darken(color, 0.35)}"/>`);
  body.push(`<path d="${shape.shoulder}" fill="none" stroke="${lighten(color, 0.55)}" stroke-width="1.6" opacity="${0.55 * shine}"/>`);
  for (const seam of shape.seams) body.push(`<path d="${seam}" fill="none" stroke="${darken(color, 0.45)}" stroke-width="1.6" opacity="0.8"/>`);
  // A handle is stored as the top-left corner of its 16 x 4 bar.
  for (const [hx, hy] of shape.handles) body.push(`<rect x="${hx}" y="${hy}" width="16" height="4" rx="2" fill="${darken(color, 0.4)}"/>`);
  body.push(`<path d="${shape.rocker}" fill="${darken(color, 0.45)}" opacity="0.7"/>`);
  body.push(`<path d="${shape.mirror}" fill="${darken(color, 0.25)}"/>`);
  // The lamps are painted in both cases, since the body path has no gaps for them. Switched off,
  // they take tints of the body colour, so the outline of the lamps stays visible without seeming
  // to glow.
  if (lights) {
    body.push(`<path d="${shape.head}" fill="#fff6d6"/>`);
    body.push(`<path d="${shape.tail}" fill="#e0201c"/>`);
  } else {
    body.push(`<path d="${shape.head}" fill="${lighten(color, 0.5)}" opacity="0.7"/>`);
    body.push(`<path d="${shape.tail}" fill="${darken(color, 0.3)}"/>`);
  }
  // Wheels go last to cover the wells and the arch edges. Their centre is the axle line, the same
  // height at which the body ends. The second wheel is turned by 23 degrees so the two do not show
  // identical spokes.
  shape.wheels.forEach((wx, i) => body.push(wheel(wx, bottom, shape.tyre, { rim, angle: i * 23 })));
  return `<g transform="${transform}">${body.join('')}</g>`;
}

/** The outline of a car as one flat shape with see-through windows, for glyphs and icons. */
function carGlyph({ kind = 'sedan', x = 0, y = 0, width = 400, fill = '#fff', flip = false, hub = true }) {
  // Uses the same table, box and placing rule as `car`, so a glyph and a full car with the same x,
  // y and width cover each other exactly.
  const shape = CAR_SHAPES[kind];
  const s = width / 400;
  const transform = flip ? `translate(${x + width} ${y}) scale(${-s} ${s})` : `translate(${x} ${y}) scale(${s})`;
  const wheels = shape.wheels
    .map((wx) => {
      // Each wheel is a circle made of two half arcs, starting at its left edge. With `hub` a
      // second circle of 0.42 times the radius follows in the same path, and the even-odd rule
      // turns it into a hole: for the sedan's tyre of 26 the hole has a radius of about 10.9.
      const r = shape.tyre;
      const hole = hub ? ` M ${wx - r * 0.42} ${shape.axle} a ${r * 0.42} ${r * 0.42} 0 1 0 ${r * 0.84} 0 a ${r * 0.42} ${r * 0.42} 0 1 0 ${-r * 0.84} 0` : '';
      return `<path fill-rule="evenodd" d="M ${wx - r} ${shape.axle} a ${r} ${r} 0 1 0 ${2 * r} 0 a ${r} ${r} 0 1 0 ${-2 * r} 0${hole}"/>`;
    })
    .join('');
  // The body and glass share one even-odd path, so the windows are real openings through which the
  // background shows. The pillars are then laid over the openings as a separate path. The pickup
  // has no pillars, which leaves nothing to join, and the extra element is skipped.
  const pillars = shape.pillars.join(' ');
  return `<g transform="${transform}" fill="${fill}">
      <path fill-rule="evenodd" d="${shape.body} ${shape.glass}"/>
      ${pillars ? `<path d="${pillars}"/>` : ''}
      ${wheels}
    </g>`;
}

/** A car seen from the front, in a 120 x 100 box, one flat shape with holes. */
const CAR_FRONT =
  'M 30 8 C 32 4 36 2 42 2 L 78 2 C 84 2 88 4 90 8 L 102 38 L 108 38 C 114 38 118 42 118 48 L 118 80 C 118 84 116 86 112 86 L 104 86 L 104 94 C 104 97 102 98 99 98 L 89 98 C 86 98 84 97 84 94 L 84 86 L 36 86 L 36 94 C 36 97 34 98 31 98 L 21 98 C 18 98 16 97 16 94 L 16 86 L 8 86 C 4 86 2 84 2 80 L 2 48 C 2 42 6 38 12 38 L 18 38 Z ' +
  'M 30 36 L 38 14 C 39 11 41 10 44 10 L 76 10 C 79 10 81 11 82 14 L 90 36 Z ' +
  'M 13 58 a 9 9 0 1 0 18 0 a 9 9 0 1 0 -18 0 Z M 89 58 a 9 9 0 1 0 18 0 a 9 9 0 1 0 -18 0 Z ' +
  'M 42 62 L 78 62 C 80 62 81 63 81 65 L 81 70 C 81 72 80 73 78 73 L 42 73 C 40 73 39 72 39 70 L 39 65 C 39 63 40 62 42 62 Z';

// ---------------------------------------------------------------------------------------------
// Other shared pieces
// ---------------------------------------------------------------------------------------------

/** A maple leaf centred on 0,0, about 100 units tall. */
const MAPLE_LEAF = (() => {
  // The right half of the outline, from the top point down to the right side of the stem. Only
  // this list needs editing to change the leaf, because the other half is computed from it.
  const right = [
    [0, -52],
    [7, -38],
    [15, -42],
    [12, -15],
    [26, -29],
    [29, -21],
    [47, -25],
    [42, -11],
    [48, -7],
    [22, 12],
    [26, 21],
    [5, 17],
    [4, 40],
  ];
  // Walks back up the left side: the stem point is dropped, the order reversed and x negated, so
  // this list starts at [-5, 17] and ends at the top point.
  const left = right
    .slice(0, -1)
    .reverse()
    .map(([px, py]) => [-px, py]);
  // The left stem corner is added by hand, and the mirrored top point is dropped because the right
  // half already begins there. That makes 13 + 1 + 11 = 25 points with no duplicate, and the
  // closing Z returns to the tip.
  const points = [...right, [-4, 40], ...left.slice(0, -1)];
  return `M ${points.map(([px, py]) => `${px} ${py}`).join(' L ')} Z`;
})();

/**
 * Transforms apply from right to left: the leaf is scaled, then turned around its own centre, then
 * moved to x, y. The outline spans 92 units, from -52 to 40, so `size` 100 draws it 92 units high.
 */
function mapleLeaf({ x, y, size = 100, fill = RED, rotate = 0, opacity = 1 }) {
  return `<path d="${MAPLE_LEAF}" fill="${fill}" opacity="${opacity}" transform="translate(${x} ${y}) rotate(${rotate}) scale(${size / 100})"/>`;
}

/**
 * A wooden gavel: the head centred on 0,0, lying along the x axis, the handle running down.
 * Place it with transform.
 */
function gavel({ transform = '', wood = '#7a3e1d', band = '#e0b04a', flat = false, fill = '#fff' }) {
  // The flat version returns before any gradient id is taken and has just one colour. It sets
  // `fill` on its own group, which overrides a fill inherited from outside, so a caller building a
  // mask must pass black itself. It sets no stroke, so a surrounding group can still add one.
  if (flat) {
    return `<g transform="${transform}" fill="${fill}">
        <rect x="-74" y="-34" width="148" height="68" rx="14"/>
        <rect x="-86" y="-42" width="22" height="84" rx="9"/>
        <rect x="64" y="-42" width="22" height="84" rx="9"/>
        <path d="M -15 30 L 15 30 L 18 230 C 18 246 -18 246 -18 230 Z"/>
      </g>`;
  }
  // The head lies along the x axis, so its light runs from top to bottom, while the handle hangs
  // down and is lit from left to right. The gradients turn together with the gavel when a
  // transform rotates it.
  const headId = uid('head');
  const capId = uid('cap');
  const handleId = uid('handle');
  const bandId = uid('band');
  // The handle is drawn first and starts at y = 24, inside the head that reaches down to 34, so
  // the head hides the joint. Bands, end caps and the middle collar then lie on top of the head.
  return `<g transform="${transform}">
      <defs>
        ${linear(headId, [
          [0, darken(wood, 0.35)],
          [0.25, lighten(wood, 0.35)],
          [0.45, wood],
          [1, darken(wood, 0.55)],
        ])}
        ${linear(capId, [
          [0, darken(wood, 0.45)],
          [0.25, lighten(wood, 0.2)],
          [0.5, darken(wood, 0.1)],
          [1, darken(wood, 0.65)],
        ])}
        ${linear(handleId, [
          [0, darken(wood, 0.45)],
          [0.35, lighten(wood, 0.3)],
          [1, darken(wood, 0.5)],
        ], { x1: 0, y1: 0, x2: 1, y2: 0 })}
        ${linear(bandId, [
          [0, darken(band, 0.4)],
          [0.3, lighten(band, 0.5)],
          [1, darken(band, 0.5)],
        ])}
      </defs>
      <path d="M -11 24 L 11 24 L 14 226 C 14 240 -14 240 -14 226 Z" fill="url(#${handleId})"/>
      <rect x="-16" y="196" width="32" height="12" rx="5" fill="url(#${bandId})" transform="rotate(0)"/>
      <rect x="-72" y="-34" width="144" height="68" rx="12" fill="url(#${headId})"/>
      <rect x="-58" y="-36" width="10" height="72" rx="4" fill="url(#${bandId})"/>
      <rect x="48" y="-36" width="10" height="72" rx="4" fill="url(#${bandId})"/>
      <rect x="-88" y="-42" width="22" height="84" rx="9" fill="url(#${capId})"/>
      <rect x="66" y="-42" width="22" height="84" rx="9" fill="url(#${capId})"/>
      <rect x="-14" y="-36" width="28" height="72" rx="4" fill="url(#${headId})" opacity="0.7"/>
    </g>`;
}

/** The round block a gavel strikes, centred on its top face. */
function soundBlock({ x, y, width = 200, wood = '#6b3418' }) {
  const sideId = uid('side');
  const topId = uid('top');
  // Height and the flattening of the ellipse both follow from the width: 150 gives 24 for each.
  // The inner ring is 5 units less in the vertical, so its radius stays above zero only for widths
  // over 31.25; the smallest block used here is 56, where it is 3.96.
  const h = width * 0.16;
  const ry = width * 0.16;
  // The side wall is closed at the bottom by half an ellipse and is flat at the top; the top
  // ellipse is painted over that straight edge and rounds it off. Hence x, y is the centre of the
  // face the gavel meets, not of the whole block.
  return `<g transform="translate(${x} ${y})">
      ${linear(sideId, [
        [0, darken(wood, 0.5)],
        [0.3, lighten(wood, 0.15)],
        [0.7, wood],
        [1, darken(wood, 0.6)],
      ], { x1: 0, y1: 0, x2: 1, y2: 0 })}
      ${radial(topId, [
        [0, lighten(wood, 0.3)],
        [1, darken(wood, 0.1)],
      ], { cx: 0.4, cy: 0.4, r: 0.7 })}
      <path d="M ${-width / 2} 0 L ${-width / 2} ${h} A ${width / 2} ${ry} 0 0 0 ${width / 2} ${h} L ${width / 2} 0 Z" fill="url(#${sideId})"/>
      <ellipse rx="${width / 2}" ry="${ry}" fill="url(#${topId})"/>
      <ellipse rx="${width / 2 - 10}" ry="${ry - 5}" fill="none" stroke="${darken(wood, 0.3)}" stroke-width="2" opacity="0.6"/>
    </g>`;
}

/** Triangle flags on a sagging string, as strung over car lots. */
function bunting({ x1, y1, x2, y2, sag = 40, count = 14, colors = ['#fff', RED], size = 34, opacity = 1 }) {
  // The string is a quadratic curve, whose middle reaches just half way to its control point.
  // Putting that point 2 * sag below the middle of the ends therefore makes the string hang down
  // by exactly `sag`: ends at 22 with a sag of 18 give a control height of 58 and a lowest point
  // of 40.
  const cx = (x1 + x2) / 2;
  const cy = (y1 + y2) / 2 + sag * 2;
  // Calculates a point of the same curve that is drawn as the string in the returned path. Both
  // must use the same control point, or the flags would leave the string.
  const at = (t) => [
    (1 - t) ** 2 * x1 + 2 * (1 - t) * t * cx + t * t * x2,
    (1 - t) ** 2 * y1 + 2 * (1 - t) * t * cy + t * t * y2,
  ];
  const flags = [];
  // The curve is divided into `count` equal slots of t, and a flag covers the middle 70 % of its
  // slot, which leaves gaps between neighbours. The first of 10 flags runs from t = 0.015 to
  // 0.085.
  for (let i = 0; i < count; i++) {
    const [ax, ay] = at((i + 0.15) / count);
    const [bx, by] = at((i + 0.85) / count);
    const mx = (ax + bx) / 2;
    const my = (ay + by) / 2;
    // The third corner lies `size` below the middle of the flag's upper edge, so flags hang
    // straight down even where the string slopes, with only a slight sideways shift. Colours
    // repeat in order through the remainder.
    flags.push(
      `<path d="M ${ax} ${ay} L ${bx} ${by} L ${mx + (by - ay) * 0.1} ${my + size} Z" fill="${colors[i % colors.length]}"/>`,
    );
  }
  return `<g opacity="${opacity}"><path d="M ${x1} ${y1} Q ${cx} ${cy} ${x2} ${y2}" fill="none" stroke="#222" stroke-width="2"/>${flags.join('')}</g>`;
}

/** A car key: a fob with buttons and a fold-out blade, drawn with the fob centred on 0,0. */
function carKey({ transform = '', body = '#1c1c1e' }) {
  // Three gradients per key, each with fresh ids, since a picture can hold several keys of
  // different body colours.
  const fobId = uid('fob');
  const bladeId = uid('blade');
  const buttonId = uid('button');
  // The blade starts at x = 60 and is drawn first; the fob reaches to 78 and covers its root. The
  // blade points to the right and the loop for the ring is at the left end, near x = -86, so
  // callers rotate the key to turn that end towards a ring.
  return `<g transform="${transform}">
      <defs>
        ${linear(fobId, [
          [0, lighten(body, 0.22)],
          [0.5, body],
          [1, darken(body, 0.6)],
        ], { x1: 0, y1: 0, x2: 1, y2: 1 })}
        ${linear(bladeId, [
          [0, '#f5f6f8'],
          [0.45, '#a8adb4'],
          [0.55, '#d9dce0'],
          [1, '#6d737b'],
        ])}
        ${linear(buttonId, [
          [0, '#4a4a4e'],
          [1, '#18181a'],
        ])}
      </defs>
      <path d="M 60 -14 L 250 -14 L 262 -6 L 248 0 L 236 -4 L 226 2 L 214 -4 L 200 2 L 188 -4 L 176 2 L 164 -4 L 150 2 L 140 -2 L 124 14 L 60 14 Z" fill="url(#${bladeId})"/>
      <path d="M 60 -3 L 232 -3" stroke="#7d838b" stroke-width="2"/>
      <rect x="-92" y="-54" width="170" height="108" rx="44" fill="url(#${fobId})"/>
      <rect x="-86" y="-48" width="158" height="96" rx="40" fill="none" stroke="#fff" stroke-opacity="0.12" stroke-width="2"/>
      <rect x="-86" y="-8" width="14" height="16" rx="4" fill="#2a2a2c"/>
      <circle cx="-44" cy="-18" r="15" fill="url(#${buttonId})"/>
      <circle cx="-44" cy="18" r="15" fill="url(#${buttonId})"/>
      <circle cx="-4" cy="-18" r="15" fill="url(#${buttonId})"/>
      <circle cx="-4" cy="18" r="15" fill="url(#${buttonId})"/>
      <g fill="none" stroke="#d8d8dc" stroke-width="2.4" stroke-linecap="round">
        <rect x="-50" y="-20" width="12" height="9" rx="1.5"/><path d="M -47 -20 v -4 a 3 3 0 0 1 6 0 v 4"/>
        <rect x="-10" y="-20" width="12" height="9" rx="1.5"/><path d="M -7 -20 v -4 a 3 3 0 0 1 6 -1"/>
        <path d="M -52 20 L -36 20 M -50 16 L -38 16 M -50 16 L -52 20 M -38 16 L -36 20"/>
        <path d="M -10 22 L 2 22 M -8 22 L -6 13 L -2 13 L 0 22"/>
      </g>
      <circle cx="36" cy="0" r="8" fill="#c62828"/>
      <circle cx="36" cy="0" r="4.5" fill="#ff8a80"/>
    </g>`;
}

/** A plain metal key with a round bow, drawn with the bow's centre on 0,0; its hole is at -18,0. */
function plainKey({ transform = '' }) {
  // The bow, its hole and the toothed shaft form one even-odd path, which is what opens the hole.
  // To hang the key on a ring, a caller moves it so that the point -18,0, after scaling and
  // turning, falls on the ring's line.
  const metalId = uid('metal');
  return `<g transform="${transform}">
      ${linear(metalId, [
        [0, '#f4f1e6'],
        [0.4, '#c9b98a'],
        [0.6, '#e8dcb5'],
        [1, '#8a7a4e'],
      ])}
      <path fill-rule="evenodd" fill="url(#${metalId})" d="M -34 0 a 34 34 0 1 0 68 0 a 34 34 0 1 0 -68 0 Z M -28 0 a 10 10 0 1 0 20 0 a 10 10 0 1 0 -20 0 Z M 30 -10 L 190 -10 L 200 0 L 190 10 L 176 10 L 170 18 L 160 10 L 150 18 L 140 10 L 130 18 L 120 10 L 30 10 Z"/>
      <path d="M 40 -2 L 186 -2" stroke="#7a6a3e" stroke-width="2"/>
    </g>`;
}

/**
 * Unlike the keys, the ring takes absolute coordinates and no transform, because the other parts
 * are positioned from its centre. `r` is the middle of the metal: with 46 and a width of 7 the
 * metal runs from 42.5 to 49.5, and the thin dark line is drawn at 43.5, just inside the inner
 * edge.
 */
function keyRing({ x, y, r = 46, width = 7 }) {
  const ringId = uid('ring');
  return `<g>
      ${linear(ringId, [
        [0, '#ffffff'],
        [0.3, '#9aa0a8'],
        [0.55, '#e6e9ec'],
        [1, '#5d636b'],
      ], { x1: 0, y1: 0, x2: 1, y2: 1 })}
      <circle cx="${x}" cy="${y}" r="${r}" fill="none" stroke="url(#${ringId})" stroke-width="${width}"/>
      <circle cx="${x}" cy="${y}" r="${r - width / 2 + 1}" fill="none" stroke="#3d4148" stroke-width="1" opacity="0.5"/>
    </g>`;
}

/** A paper tag with a string hole; centred on 0,0 with the hole on the left. */
function paperTag({ transform = '', width = 300, height = 140, color = RED, text = 'SOLD', textColor = '#fff', fontSize: largest = 64, sub = '' }) {
  // The `fontSize` option is renamed to `largest` in the parameters because it is an upper limit;
  // the size really used is worked out below.
  const tagId = uid('tag');
  const w = width;
  const h = height;
  const notch = h * 0.42;
  // Shrinks the text when the tag is too narrow, assuming 0.78 of the font size per letter. For
  // 'SOLD' on a 350 x 156 tag the free width is 350 - 65.5 - 36 = 248.5, and 248.5 / 3.12 gives
  // about 79.6, so a requested 84 is reduced. An empty text divides by zero, and the infinite
  // result leaves `largest` in force.
  const fontSize = Math.min(largest, (w - notch - 36) / (0.78 * text.length));
  // The left corners are cut off by `notch`, and the string hole is centred at -w / 2 + notch *
  // 0.62. `carKeysSold` repeats that formula to tie its string, so the two have to change
  // together. The text is moved right by about half the notch, to the middle of the part without
  // hole and slanted corners.
  return `<g transform="${transform}">
      ${linear(tagId, [
        [0, lighten(color, 0.12)],
        [1, darken(color, 0.18)],
      ], { x1: 0, y1: 0, x2: 0.3, y2: 1 })}
      <path fill-rule="evenodd" fill="url(#${tagId})" d="M ${-w / 2 + notch} ${-h / 2} L ${w / 2 - 10} ${-h / 2} Q ${w / 2} ${-h / 2} ${w / 2} ${-h / 2 + 10} L ${w / 2} ${h / 2 - 10} Q ${w / 2} ${h / 2} ${w / 2 - 10} ${h / 2} L ${-w / 2 + notch} ${h / 2} L ${-w / 2} ${h / 2 - notch} L ${-w / 2} ${-h / 2 + notch} Z M ${-w / 2 + notch * 0.62 - 11} 0 a 11 11 0 1 0 22 0 a 11 11 0 1 0 -22 0 Z"/>
      <path fill="none" stroke="#fff" stroke-opacity="0.35" stroke-width="2" stroke-dasharray="6 5" d="M ${-w / 2 + notch + 4} ${-h / 2 + 9} L ${w / 2 - 9} ${-h / 2 + 9} L ${w / 2 - 9} ${h / 2 - 9} L ${-w / 2 + notch + 4} ${h / 2 - 9} L ${-w / 2 + 9} ${h / 2 - notch - 2} L ${-w / 2 + 9} ${-h / 2 + notch + 2} Z"/>
      <text x="${notch * 0.55}" y="${sub ? -4 : fontSize * 0.36}" text-anchor="middle" font-family="${FONT}" font-weight="bold" font-size="${fontSize}" fill="${textColor}" letter-spacing="4">${text}</text>
      ${sub ? `<text x="${notch * 0.55}" y="${fontSize * 0.62}" text-anchor="middle" font-family="${FONT}" font-weight="bold" font-size="${fontSize * 0.34}" fill="${textColor}" opacity="0.9" letter-spacing="2">${sub}</text>` : ''}
    </g>`;
}

/** A simple person from the waist up, facing the viewer, in flat colours; 0,0 is the base. */
function person({ x, y, scale = 1, skin = '#e0ac86', hair = '#2e211b', shirt = '#35495e', collar = '#f0f0f0', armUp = false, card = '', hairStyle = 'short', flip = false, tie = '' }) {
  // The parts are collected from back to front, and their order decides what hides what.
  const parts = [];
  // The figure is symmetric around x = 0, so a flip needs only a negative scale and no extra
  // shift, unlike the car whose box starts at 0. The mirroring reaches everything in the group, a
  // card's text included.
  const sx = flip ? -scale : scale;
  // The arm goes first so that the torso covers the shoulder end of its thick line. The hand is at
  // 84,-258 before scaling; callers that put something in it must convert that point with the
  // figure's own x, y and scale.
  if (armUp) {
    parts.push(`<path d="M 44 -150 C 70 -170 82 -210 84 -250" fill="none" stroke="${shirt}" stroke-width="30" stroke-linecap="round"/>`);
    parts.push(`<circle cx="84" cy="-258" r="15" fill="${skin}"/>`);
  }
  parts.push(`<path d="M -70 0 L -66 -120 C -64 -156 -40 -170 0 -170 C 40 -170 64 -156 66 -120 L 70 0 Z" fill="${shirt}"/>`);
  parts.push(`<path d="M -20 -168 L 0 -132 L 20 -168 Z" fill="${collar}"/>`);
  // The tie brings two darker lapels with it, so a shirt colour turns into a jacket. Both must
  // follow the collar, on which they lie.
  if (tie) parts.push(`<path d="M -6 -166 L 6 -166 L 9 -150 L 5 -100 L 0 -92 L -5 -100 L -9 -150 Z" fill="${tie}"/><path d="M -40 -165 L 0 -130 L -14 -168 Z M 40 -165 L 0 -130 L 14 -168 Z" fill="${darken(shirt, 0.25)}"/>`);
  parts.push(`<rect x="-12" y="-190" width="24" height="26" rx="6" fill="${darken(skin, 0.12)}"/>`);
  parts.push(`<ellipse cx="0" cy="-222" rx="30" ry="36" fill="${skin}"/>`);
  // Any style other than 'long' and 'cap' gets the short hair. For a cap, `hair` is the colour of
  // the cap, as no hair is drawn.
  if (hairStyle === 'long') {
    parts.push(`<path d="M -32 -222 C -36 -262 -12 -264 0 -262 C 16 -262 38 -256 33 -220 C 40 -200 38 -180 30 -168 L 26 -210 C 20 -232 -6 -240 -24 -228 L -26 -170 C -40 -182 -38 -204 -32 -222 Z" fill="${hair}"/>`);
  } else if (hairStyle === 'cap') {
    parts.push(`<path d="M -32 -228 C -32 -262 32 -262 32 -228 Z" fill="${hair}"/><path d="M 10 -232 L 50 -228 L 30 -222 L 10 -224 Z" fill="${darken(hair, 0.2)}"/>`);
  } else {
    parts.push(`<path d="M -31 -222 C -34 -256 -10 -262 4 -260 C 26 -258 36 -242 31 -218 C 26 -232 10 -238 -8 -236 C -20 -234 -28 -228 -31 -222 Z" fill="${hair}"/>`);
  }
  // A card needs a raised arm, otherwise it is left out. It is drawn after the head and body, and
  // the hand is then painted a second time so that the card's lower edge lies behind it.
  if (armUp && card) {
    parts.push(`<g transform="translate(84 -300) rotate(-6)">
        <rect x="-48" y="-42" width="96" height="70" rx="6" fill="#fff" stroke="#ddd" stroke-width="2"/>
        <text x="0" y="4" text-anchor="middle" font-family="${FONT}" font-weight="bold" font-size="38" fill="#1a1a1a">${card}</text>
        <rect x="-48" y="16" width="96" height="12" fill="${DARK_RED}"/>
      </g>`);
    parts.push(`<circle cx="84" cy="-258" r="15" fill="${skin}"/>`);
  }
  // Because 0,0 is the base line at the waist, y is where the body ends. The pictures hide that
  // straight edge by placing it below the frame or behind something drawn later.
  return `<g transform="translate(${x} ${y}) scale(${sx} ${scale})">${parts.join('')}</g>`;
}

// ---------------------------------------------------------------------------------------------
// The pictures
// ---------------------------------------------------------------------------------------------

const pictures = [];
/**
 * This only registers a picture; `draw` runs later, in `main`, and only for chosen files. The
 * options land beside the size: `quality` matters for JPEG files, `levels` for PNG files, and
 * `transparent` and `scale` for either. Pictures are rendered in the order of these calls.
 */
const picture = (file, width, height, draw, options = {}) => pictures.push({ file, width, height, draw, ...options });

/** Dark asphalt with worn tyre tracks: the home screen's background. */
function tyreBackground(w, h) {
  const tread = uid('tread');
  const stones = uid('stones');
  const mottle = uid('mottle');
  const fade = uid('fade');
  const baseId = uid('base');
  const glowId = uid('glow');
  const soften = uid('soften');
  // Draws one tyre track upright around 0,0, then turns and moves it. Its length of 2600 exceeds
  // the 2203-unit diagonal of a 1080 x 1920 page. The first two tracks are 430 apart across and 68
  // in height, which at -9 degrees places them side by side like the wheels of one axle.
  const track = (cx, cy, angle, opacity, seed, length = 2600) => {
    const maskId = uid('trackmask');
    const filterId = uid('trackfilter');
    // The mask wears the tread away in patches. The noise is stretched by the matrix to 2.6 *
    // value - 0.75, so values below about 0.29 turn black and hide the tread, and values above
    // about 0.67 turn white and show it fully. A different seed per track keeps the patches from
    // repeating.
    return `<mask id="${maskId}" maskUnits="userSpaceOnUse" x="-160" y="${-length / 2}" width="320" height="${length}">
        <filter id="${filterId}" x="0" y="0" width="100%" height="100%">
          <feTurbulence type="fractalNoise" baseFrequency="0.018 0.006" numOctaves="3" seed="${seed}"/>
          <feColorMatrix type="matrix" values="2.6 0 0 0 -0.75  2.6 0 0 0 -0.75  2.6 0 0 0 -0.75  0 0 0 0 1"/>
        </filter>
        <rect x="-130" y="${-length / 2}" width="260" height="${length}" filter="url(#${filterId})"/>
      </mask>
      <g transform="translate(${cx} ${cy}) rotate(${angle})" opacity="${opacity}">
        <g mask="url(#${maskId})">
          <rect x="-120" y="${-length / 2}" width="240" height="${length}" fill="url(#${tread})" filter="url(#${soften})"/>
        </g>
      </g>`;
  };
  // The tread tile is 240 wide and starts at x = -120, exactly like the rectangle it fills, so one
  // tile spans the track and repeats along its length. Shifting only one of them would split the
  // pattern. The stone and mottle filters put the noise into alpha: stones show above about 0.58,
  // mottling above about 0.41.
  return `<defs>
      ${linear(baseId, [
        [0, '#1d1d1f'],
        [0.5, '#19191a'],
        [1, '#0c0c0d'],
      ])}
      ${radial(glowId, [
        [0, '#3a3a3d', 0.55],
        [1, '#3a3a3d', 0],
      ], { cx: 0.5, cy: 0.32, r: 0.6 })}
      <pattern id="${tread}" width="240" height="72" patternUnits="userSpaceOnUse" x="-120">
        <g fill="#000">
          <path d="M 2 6 L 44 12 L 44 60 L 2 54 Z"/>
          <path d="M 56 2 L 112 30 L 112 52 L 56 24 Z"/>
          <path d="M 184 2 L 128 30 L 128 52 L 184 24 Z"/>
          <rect x="115" y="0" width="10" height="72"/>
          <path d="M 196 12 L 238 6 L 238 54 L 196 60 Z"/>
        </g>
      </pattern>
      <filter id="${soften}" x="-5%" y="0" width="110%" height="100%">
        <feTurbulence type="fractalNoise" baseFrequency="0.09" numOctaves="2" seed="4" result="wobble"/>
        <feDisplacementMap in="SourceGraphic" in2="wobble" scale="7" result="worn"/>
        <feGaussianBlur in="worn" stdDeviation="1.4"/>
      </filter>
      <filter id="${stones}" x="0" y="0" width="100%" height="100%">
        <feTurbulence type="fractalNoise" baseFrequency="0.7" numOctaves="2" seed="11"/>
        <feColorMatrix type="matrix" values="0 0 0 0 1  0 0 0 0 1  0 0 0 0 1  4.2 0 0 0 -2.45"/>
      </filter>
      <filter id="${mottle}" x="0" y="0" width="100%" height="100%">
        <feTurbulence type="fractalNoise" baseFrequency="0.012" numOctaves="4" seed="5"/>
        <feColorMatrix type="matrix" values="0 0 0 0 0  0 0 0 0 0  0 0 0 0 0  2.2 0 0 0 -0.9"/>
      </filter>
      ${linear(fade, [
        [0, '#000', 0.35],
        [0.3, '#000', 0],
        [0.75, '#000', 0.1],
        [1, '#000', 0.55],
      ])}
    </defs>
    <rect width="${w}" height="${h}" fill="url(#${baseId})"/>
    <rect width="${w}" height="${h}" fill="url(#${glowId})"/>
    <rect width="${w}" height="${h}" filter="url(#${mottle})" opacity="0.45"/>
    ${track(w * 0.3, h * 0.5, -9, 0.55, 21)}
    ${track(w * 0.3 + 430, h * 0.5 - 68, -9, 0.5, 33)}
    ${track(w * 0.9, h * 0.64, 24, 0.4, 47)}
    <rect width="${w}" height="${h}" filter="url(#${stones})" opacity="0.2"/>
    ${grain(w, h, { opacity: 0.18, frequency: 1.1 })}
    <rect width="${w}" height="${h}" fill="url(#${fade})"/>
    ${vignette(w, h, 0.65, 0.4)}`;
}

/** The home screen's banner: the name over a car lot, in the app's reds. */
function homeCover(w, h) {
  // Ids are taken up front because the definitions at the start of the string and the shapes
  // further down both need them.
  const sky = uid('sky');
  const spot = uid('spot');
  const lot = uid('lot');
  const stripes = uid('stripes');
  const textShadow = uid('tshadow');
  const carShadow = uid('cshadow');
  const leafGlow = uid('leafglow');
  // Layers run from the sky through the silhouettes and the lot to the cars, gavel and title. The
  // silhouettes stand near the lot's upper edge at h - 64 = 416. The tag's cord has fixed
  // coordinates and meets the left edge of the hole when w is 1200, while the tag itself follows
  // w; another width would part them.
  return `<defs>
      ${linear(sky, [
        [0, '#5c070c'],
        [0.45, DARK_RED],
        [1, '#d52b22'],
      ], { x1: 0, y1: 0, x2: 1, y2: 0.4 })}
      ${radial(spot, [
        [0, '#ff7a5c', 0.55],
        [0.5, RED, 0.18],
        [1, RED, 0],
      ], { cx: 0.5, cy: 0.42, r: 0.55 })}
      ${linear(lot, [
        [0, '#3d0508'],
        [1, '#1a0203'],
      ])}
      <pattern id="${stripes}" width="28" height="28" patternUnits="userSpaceOnUse" patternTransform="rotate(-35)">
        <rect width="14" height="28" fill="#fff" opacity="0.035"/>
      </pattern>
      ${shadowFilter(textShadow, { dy: 4, blur: 6, opacity: 0.45 })}
      ${shadowFilter(carShadow, { dy: 3, blur: 4, opacity: 0.5 })}
      ${blurFilter(leafGlow, 18)}
    </defs>
    <rect width="${w}" height="${h}" fill="url(#${sky})"/>
    <rect width="${w}" height="${h}" fill="url(#${spot})"/>
    <rect width="${w}" height="${h}" fill="url(#${stripes})"/>
    ${mapleLeaf({ x: w / 2, y: 205, size: 400, fill: '#ffffff', opacity: 0.07 })}
    ${bunting({ x1: -20, y1: 22, x2: w + 20, y2: 22, sag: 18, count: 26, colors: ['#ffffff', '#1b1b1b', '#ffcdd2'], size: 26, opacity: 0.9 })}
    <g opacity="0.55">
      ${[0, 1, 2, 3, 4, 5, 6, 7].map((i) => carGlyph({ kind: ['suv', 'sedan', 'pickup', 'coupe'][i % 4], x: -60 + i * 168, y: 352, width: 180, fill: '#4a060a', hub: false })).join('')}
    </g>
    <rect y="${h - 64}" width="${w}" height="64" fill="url(#${lot})"/>
    <path d="M 0 ${h - 64} L ${w} ${h - 64}" stroke="#ff8a80" stroke-opacity="0.25" stroke-width="2"/>
    <g stroke="#fff" stroke-opacity="0.18" stroke-width="3">
      ${[0, 1, 2, 3, 4, 5, 6, 7, 8, 9].map((i) => `<path d="M ${i * 140 - 20} ${h} L ${i * 140 + 20} ${h - 62}"/>`).join('')}
    </g>
    <g filter="url(#${carShadow})">
      ${car({ kind: 'suv', color: '#f2f2f2', x: -30, y: 344, width: 250, shadow: false })}
      ${car({ kind: 'sedan', color: '#1e1e20', x: 205, y: 370, width: 225, shadow: false })}
      ${car({ kind: 'coupe', color: '#e9e9ea', x: 780, y: 376, width: 220, flip: true, shadow: false })}
      ${car({ kind: 'pickup', color: '#26282b', x: 985, y: 350, width: 250, flip: true, shadow: false })}
    </g>
    ${soundBlock({ x: 158, y: 268, width: 150 })}
    ${gavel({ transform: 'translate(150 212) rotate(-108) scale(0.6)' })}
    <g stroke="#fff" stroke-width="5" stroke-linecap="round" opacity="0.85">
      <path d="M 66 250 L 42 242 M 74 224 L 56 206 M 98 202 L 92 180"/>
    </g>
    <g filter="url(#${textShadow})">
      <text x="${w / 2}" y="196" text-anchor="middle" font-family="${FONT}" font-weight="bold" font-size="100" letter-spacing="-1" fill="#fff">Gavelmark</text>
      <rect x="${w / 2 - 230}" y="228" width="196" height="3" rx="1.5" fill="#fff" opacity="0.75"/>
      <rect x="${w / 2 + 34}" y="228" width="196" height="3" rx="1.5" fill="#fff" opacity="0.75"/>
      ${mapleLeaf({ x: w / 2, y: 228, size: 44, fill: '#fff' })}
      <text x="${w / 2}" y="290" text-anchor="middle" font-family="${FONT}" font-size="31" fill="#fff" letter-spacing="1">Public car auctions across Canada</text>
    </g>
    <path d="M 918 156 C 912 120 900 70 896 37" stroke="#f3e6c8" stroke-width="2.5" fill="none"/>
    <g transform="translate(${w - 190} 168) rotate(8)">
      ${paperTag({ width: 210, height: 92, color: '#ffffff', textColor: DARK_RED, text: 'SOLD', fontSize: 50 })}
    </g>
`;
}

// The home screen's two pictures arrive on a phone's first visit to the web build: a background
// of 720 x 1280 is still sharp under the menu, and fewer colour steps keep the banner a small PNG.
picture('assets/tyrebackground.jpg', 1080, 1920, tyreBackground, { quality: 76, scale: 2 / 3 });
picture('assets/canadaHomeCover.png', 1200, 480, homeCover, { levels: 20, scale: 0.8 });

// Menu icons: white glyphs on a transparent 256 x 256 square, for black or dark red buttons ------

const INK = '#ffffff';

/** Wraps an icon's drawing with a soft shadow that lifts it off the red buttons. */
function icon(body) {
  // The filter is applied to the whole icon as one group, so separate strokes share a single
  // shadow and do not drop shadows on each other.
  const shadow = uid('ishadow');
  return `<defs>${shadowFilter(shadow, { dy: 3, blur: 3, opacity: 0.3 })}</defs><g filter="url(#${shadow})">${body}</g>`;
}

/** A mask that hides what lies under `shape`, plus a margin of `gap` units around it. */
function knockout(shape, gap) {
  // In a mask, white keeps and black hides. The stroke is twice the gap because half of its width
  // falls inside the outline. It is measured in the shape's own units, so a scale inside `shape`
  // shrinks the margin too: a gap of 8 at scale 0.48 leaves 3.84 units on the icon.
  const id = uid('knock');
  // The caller must put `def` inside the drawing and point a mask attribute at `id`; neither half
  // works alone. The mask covers 0 to 256 in both directions, so anything masked outside an icon's
  // square would disappear.
  return {
    id,
    def: `<mask id="${id}" maskUnits="userSpaceOnUse" x="0" y="0" width="256" height="256"><rect width="256" height="256" fill="#fff"/><g fill="#000" stroke="#000" stroke-width="${gap * 2}" stroke-linejoin="round">${shape}</g></mask>`,
  };
}

function iconInventories() {
  // This copy of the car is only for the mask. It leaves out the even-odd rule, and together with
  // the wide stroke it comes out solid, so the lines of the clipboard do not show through the
  // car's window and lamp openings. The visible copy at the end has the same transform and keeps
  // its openings.
  const carShape = `<path transform="translate(122 138) scale(0.92)" d="${CAR_FRONT}"/>`;
  const cut = knockout(carShape, 9);
  return icon(`<defs>${cut.def}</defs>
    <g mask="url(#${cut.id})">
      <rect x="38" y="42" width="142" height="186" rx="18" fill="none" stroke="${INK}" stroke-width="13"/>
      <path d="M 84 30 L 134 30 C 140 30 144 34 144 40 L 144 62 L 74 62 L 74 40 C 74 34 78 30 84 30 Z" fill="${INK}"/>
      <g fill="${INK}">
        <rect x="62" y="90" width="16" height="16" rx="4"/>
        <rect x="62" y="126" width="16" height="16" rx="4"/>
        <rect x="62" y="162" width="16" height="16" rx="4"/>
      </g>
      <g stroke="${INK}" stroke-width="10" stroke-linecap="round">
        <path d="M 92 98 L 154 98 M 92 134 L 154 134 M 92 170 L 130 170"/>
      </g>
    </g>
    <path transform="translate(122 138) scale(0.92)" fill-rule="evenodd" fill="${INK}" d="${CAR_FRONT}"/>`);
}

function iconDirections() {
  // The plain pin outline goes into the mask, and the visible pin appends a circle of radius 24
  // around 128,78 as an even-odd hole. Keeping the hole out of the mask means the map does not
  // reappear inside it.
  const pin = 'M 128 182 C 106 150 68 120 68 78 A 60 60 0 0 1 188 78 C 188 120 150 150 128 182 Z';
  const cut = knockout(`<path d="${pin}"/>`, 9);
  return icon(`<defs>${cut.def}</defs>
    <g mask="url(#${cut.id})">
      <path d="M 22 166 L 84 146 L 172 166 L 234 146 L 234 222 L 172 242 L 84 222 L 22 242 Z" fill="${INK}" fill-opacity="0.22" stroke="${INK}" stroke-width="11" stroke-linejoin="round"/>
      <path d="M 84 148 L 84 220 M 172 168 L 172 240" stroke="${INK}" stroke-width="9"/>
      <path d="M 40 224 C 60 206 92 214 110 200" fill="none" stroke="${INK}" stroke-width="8" stroke-linecap="round" stroke-dasharray="12 10"/>
    </g>
    <path fill-rule="evenodd" fill="${INK}" d="${pin} M 104 78 a 24 24 0 1 0 48 0 a 24 24 0 1 0 -48 0 Z"/>`);
}

function iconBuyersGuide() {
  // One transform serves both the mask copy and the visible gavel, so the gap around it stays
  // even. Change the position here and the opening in the book follows.
  const place = 'translate(84 58) rotate(-45) scale(0.48)';
  // Black has to be passed explicitly, since the flat gavel sets its own fill and would otherwise
  // stay white, which in a mask means visible.
  const cut = knockout(gavel({ flat: true, transform: place, fill: '#000' }), 8);
  return icon(`<defs>${cut.def}</defs>
    <g mask="url(#${cut.id})">
      <path d="M 128 230 C 100 210 66 204 22 210 L 22 116 C 66 110 100 116 128 136 C 156 116 190 110 234 116 L 234 210 C 190 204 156 210 128 230 Z" fill="none" stroke="${INK}" stroke-width="12" stroke-linejoin="round"/>
      <path d="M 128 136 L 128 226" stroke="${INK}" stroke-width="9"/>
      <g stroke="${INK}" stroke-width="8" stroke-linecap="round" opacity="0.9">
        <path d="M 46 146 C 68 142 86 144 104 152 M 46 168 C 68 164 86 166 104 174 M 46 190 C 68 186 86 188 104 196"/>
        <path d="M 152 152 C 170 144 188 142 210 146 M 152 174 C 170 166 188 164 210 168 M 152 196 C 170 188 188 186 210 190"/>
      </g>
    </g>
    ${gavel({ flat: true, transform: place, fill: INK })}`);
}

function iconTips() {
  // Angles are in degrees with y pointing down, so -90 is straight up, and the list is symmetric
  // around it. Each ray runs from 84 to 106 units from the bulb's centre at 128,100. At -30
  // degrees it goes from about 200.7,58 to 219.8,47.
  const rays = [-150, -115, -90, -65, -30]
    .map((a) => {
      const r1 = 84;
      const r2 = 106;
      const rad = (a * Math.PI) / 180;
      const [cx, cy] = [128, 100];
      return `M ${cx + r1 * Math.cos(rad)} ${cy + r1 * Math.sin(rad)} L ${cx + r2 * Math.cos(rad)} ${cy + r2 * Math.sin(rad)}`;
    })
    .join(' ');
  return icon(`
    <path d="${rays}" stroke="${INK}" stroke-width="12" stroke-linecap="round"/>
    <path d="M 102 176 C 102 150 72 136 72 102 A 56 56 0 1 1 184 102 C 184 136 154 150 154 176 Z" fill="${INK}" fill-opacity="0.22" stroke="${INK}" stroke-width="12" stroke-linejoin="round"/>
    <path d="M 108 150 L 108 122 L 118 112 L 128 122 L 138 112 L 148 122 L 148 150" fill="none" stroke="${INK}" stroke-width="8" stroke-linejoin="round" stroke-linecap="round"/>
    <path d="M 98 82 A 36 36 0 0 1 124 64" fill="none" stroke="${INK}" stroke-width="8" stroke-linecap="round"/>
    <rect x="98" y="184" width="60" height="14" rx="7" fill="${INK}"/>
    <rect x="102" y="204" width="52" height="14" rx="7" fill="${INK}"/>
    <path d="M 112 224 L 144 224 C 142 234 136 238 128 238 C 120 238 114 234 112 224 Z" fill="${INK}"/>`);
}

function iconSellCar() {
  // The tag is drawn around 0,0 and placed by `tagAt`, which both the gap in the car and the
  // visible tag use. As that transform only turns and moves, the gap really measures 8 units on
  // the icon.
  const tagPath = 'M -40 -26 L 36 -26 C 42 -26 46 -22 46 -16 L 46 16 C 46 22 42 26 36 26 L -40 26 L -62 0 Z';
  const tagAt = 'translate(180 66) rotate(24)';
  const cut = knockout(`<path transform="${tagAt}" d="${tagPath}"/>`, 8);
  const text = uid('tagtext');
  // The second mask cuts the hole and the dollar sign out of the tag, letting the button's colour
  // show through. It is applied inside the turned group, so its coordinates are the tag's own, and
  // the sign turns together with the tag.
  return icon(`<defs>${cut.def}
      <mask id="${text}" maskUnits="userSpaceOnUse" x="-100" y="-60" width="200" height="120">
        <rect x="-100" y="-60" width="200" height="120" fill="#fff"/>
        <circle cx="-42" cy="0" r="8" fill="#000"/>
        <text x="6" y="17" text-anchor="middle" font-family="${FONT}" font-weight="bold" font-size="48" fill="#000">$</text>
      </mask>
    </defs>
    <path d="M 124 134 C 118 104 126 76 142 52" fill="none" stroke="${INK}" stroke-width="5" stroke-linecap="round"/>
    <g mask="url(#${cut.id})">${carGlyph({ kind: 'sedan', x: 6, y: 122, width: 244, fill: INK })}</g>
    <g transform="${tagAt}"><path d="${tagPath}" fill="${INK}" mask="url(#${text})"/></g>`);
}

function iconSpanish() {
  // The letters are black in the mask and thus become openings in the speech bubble. Painting them
  // in a colour instead would tie the icon to one button colour.
  const text = uid('estext');
  return icon(`<defs>
      <mask id="${text}" maskUnits="userSpaceOnUse" x="0" y="0" width="256" height="256">
        <rect width="256" height="256" fill="#fff"/>
        <text x="128" y="148" text-anchor="middle" font-family="${FONT}" font-weight="bold" font-size="92" letter-spacing="2" fill="#000">ES</text>
      </mask>
    </defs>
    <path mask="url(#${text})" fill="${INK}" d="M 60 34 L 196 34 C 218 34 234 50 234 72 L 234 158 C 234 180 218 196 196 196 L 112 196 L 62 234 L 70 196 L 60 196 C 38 196 22 180 22 158 L 22 72 C 22 50 38 34 60 34 Z"/>`);
}

// With `transparent` the page behind the drawing is left clear and the file keeps its alpha
// channel; without it the glyph would sit on a black square. No `levels` is given, so the encoder
// falls back to 256 and leaves the colours unrounded.
picture('assets/newicons/view_inventories.png', 256, 256, iconInventories, { transparent: true });
picture('assets/newicons/directions.png', 256, 256, iconDirections, { transparent: true });
picture('assets/newicons/auction_buyers_guide.png', 256, 256, iconBuyersGuide, { transparent: true });
picture('assets/newicons/auction_tips.png', 256, 256, iconTips, { transparent: true });
picture('assets/newicons/sell_car.png', 256, 256, iconSellCar, { transparent: true });
picture('assets/newicons/en_espanol.png', 256, 256, iconSpanish, { transparent: true });

/** A car standing on a glossy floor: the car and its faded mirror image below it. */
function carOnGloss(options, reach = 110) {
  // `kind`, `y` and `width` must be present in the options: they are read here directly, before
  // the defaults inside `car` apply.
  const shape = CAR_SHAPES[options.kind];
  // The mirror line lies 3 box units above the bottom of the tyres, so the car and its reflection
  // overlap a little and no gap opens between them. For a coupe at y = 356 and width 640 the line
  // is 356 + 132 * 1.6 = 567.2.
  const ground = options.y + (shape.ground - 3) * (options.width / 400);
  const maskId = uid('gloss');
  const gradientId = uid('glossfade');
  // A point at height y is reflected to 2 * ground - y, and points on the line stay where they
  // are. The mask sits on the outer group and the mirroring on the inner one; on a single group
  // the mask would be turned upside down too, and the fade would start at the wrong end. The
  // gradient uses drawing units to begin exactly on the mirror line.
  return `<defs>
      ${linear(gradientId, [
        [0, '#fff', 0.85],
        [1, '#fff', 0],
      ], { x1: 0, y1: ground, x2: 0, y2: ground + reach, units: 'userSpaceOnUse' })}
      <mask id="${maskId}" maskUnits="userSpaceOnUse" x="-2000" y="${ground}" width="6000" height="${reach}">
        <rect x="-2000" y="${ground}" width="6000" height="${reach}" fill="url(#${gradientId})"/>
      </mask>
    </defs>
    <g mask="url(#${maskId})" opacity="0.3"><g transform="translate(0 ${2 * ground}) scale(1 -1)">${car({ ...options, shadow: false })}</g></g>
    ${car(options)}`;
}

/** Cars in black and red under studio lights, behind the list screen's title. */
function blackRedCars(w, h) {
  const wall = uid('wall');
  const glow = uid('glow');
  const floor = uid('floor');
  const cone = uid('cone');
  const beam = uid('beam');
  const blur = uid('blur');
  const soft = uid('soft');
  const shade = uid('shade');
  // All three cars are placed so that their wheels stand below this line. Changing it moves the
  // floor but not the cars.
  const floorY = 430;
  // A cone of light is a trapezium, 52 units wide above the top edge and 2 * `spread` wide at 86 %
  // of the height. It starts at -10 so that the blurred upper edge is less visible inside the
  // picture.
  const spot = (x, spread) =>
    `<path d="M ${x - 26} -10 L ${x + 26} -10 L ${x + spread} ${h * 0.86} L ${x - spread} ${h * 0.86} Z" fill="url(#${cone})" filter="url(#${soft})"/>`;
  // The opaque floor is painted after the cones and hides their lower ends. The cars follow from
  // far to near: their mirror lines lie at about 445, 481 and 567. The two small blurred circles
  // are headlight flares at fixed positions, the first on the coupe's lamp, so moving a car means
  // moving its flare.
  return `<defs>
      ${linear(wall, [
        [0, '#040404'],
        [1, '#1a0406'],
      ])}
      ${radial(glow, [
        [0, '#ff2a1f', 0.7],
        [0.45, '#b6151c', 0.3],
        [1, '#b6151c', 0],
      ], { cx: 0.5, cy: 0.6, r: 0.6 })}
      ${linear(floor, [
        [0, '#1c0a0b'],
        [0.4, '#0b0606'],
        [1, '#020202'],
      ])}
      ${linear(cone, [
        [0, '#ffe9e4', 0.22],
        [0.7, '#ffb3a8', 0.05],
        [1, '#ffb3a8', 0],
      ])}
      ${radial(beam, [
        [0, '#fff3d8', 0.5],
        [1, '#fff3d8', 0],
      ])}
      ${blurFilter(blur, 14)}
      ${blurFilter(soft, 18)}
      ${linear(shade, [
        [0, '#000', 0.5],
        [0.3, '#000', 0.12],
        [0.75, '#000', 0.08],
        [1, '#000', 0.6],
      ])}
    </defs>
    <rect width="${w}" height="${h}" fill="url(#${wall})"/>
    <rect width="${w}" height="${h}" fill="url(#${glow})"/>
    ${spot(260, 200)}${spot(620, 240)}${spot(980, 200)}
    <rect y="${floorY}" width="${w}" height="${h - floorY}" fill="url(#${floor})"/>
    <path d="M 0 ${floorY} L ${w} ${floorY}" stroke="#ff6a5a" stroke-opacity="0.18" stroke-width="2"/>
    ${carOnGloss({ kind: 'sedan', color: '#6a0d12', x: 690, y: 330, width: 340, flip: true, rim: '#8a8f96', shine: 0.6 }, 70)}
    ${carOnGloss({ kind: 'suv', color: '#1d1e22', x: 40, y: 292, width: 520, rim: '#b9bec5' }, 90)}
    ${carOnGloss({ kind: 'coupe', color: '#d21f1f', x: 430, y: 356, width: 640, rim: '#d8dbe0' }, 120)}
    <ellipse cx="1130" cy="${floorY + 136}" rx="110" ry="16" fill="url(#${beam})"/>
    <circle cx="1064" cy="484" r="20" fill="#fff6e0" opacity="0.55" filter="url(#${blur})"/>
    <circle cx="540" cy="404" r="14" fill="#fff6e0" opacity="0.4" filter="url(#${blur})"/>
    <rect width="${w}" height="${h}" fill="url(#${shade})"/>
    ${vignette(w, h, 0.7, 0.35)}
    ${grain(w, h, { opacity: 0.1 })}`;
}

// Only `quality` is given, as the file is a JPEG, whose bytes are stored exactly as the browser
// encodes them.
picture('assets/black-red-cars.jpg', 1200, 660, blackRedCars, { quality: 84 });

/** The map marker: a dark red pin with a white car, its tip at the bottom centre. */
function marker() {
  // The drawing ignores the size it is called with and relies on the 96 x 128 box it is registered
  // with.
  const fill = uid('pin');
  const shine = uid('shine');
  const blur = uid('blur');
  // The pin's point is at 48,122, in the middle of the width and near the bottom edge. The head is
  // an arc of radius 40 around 48,46, and the car, 120 x 100 units scaled by 0.45, is placed to
  // have its centre there.
  const pin = 'M 48 122 C 40 106 8 82 8 46 A 40 40 0 0 1 88 46 C 88 82 56 106 48 122 Z';
  return `<defs>
      ${linear(fill, [
        [0, '#d9262b'],
        [0.55, DARK_RED],
        [1, '#860c12'],
      ], { x1: 0, y1: 0, x2: 0.4, y2: 1 })}
      ${linear(shine, [
        [0, '#fff', 0.35],
        [1, '#fff', 0],
      ])}
      ${blurFilter(blur, 2)}
    </defs>
    <ellipse cx="48" cy="123" rx="13" ry="3.5" fill="#000" opacity="0.35" filter="url(#${blur})"/>
    <path d="${pin}" fill="url(#${fill})" stroke="#fff" stroke-width="4" stroke-linejoin="round"/>
    <path d="M 18 40 C 20 22 34 12 50 12 C 40 18 30 28 26 44 Z" fill="url(#${shine})"/>
    <path transform="translate(21 24) scale(0.45)" fill-rule="evenodd" fill="#fff" d="${CAR_FRONT}"/>`;
}

/** Car keys on a walnut table, tied to a red SOLD tag. */
function carKeysSold(w, h) {
  const wood = uid('wood');
  const grainId = uid('woodgrain');
  const light = uid('light');
  const drop = uid('drop');
  // The key ring is the anchor of the scene: the fob, the link, the metal key and the string are
  // positioned from its centre and radius, so moving the ring carries them along. Only the tag has
  // a position of its own.
  const ring = { x: 560, y: 176, r: 50 };
  // Gives the point at a distance from the ring's centre in a direction. As y points down, angles
  // grow clockwise from the right: 48 is down to the right and 158 down to the left.
  const along = (angle, distance) => {
    const rad = (angle * Math.PI) / 180;
    return [ring.x + Math.cos(rad) * distance, ring.y + Math.sin(rad) * distance];
  };
  const fobAngle = 158;
  // The fob's centre lies 50 + 124 = 174 from the ring's centre, at about 399,241. It is turned by
  // the same 158 degrees, so its loop end faces the ring and the blade points away. The link,
  // centred at 64 and 40 long, bridges the space between them.
  const [fobX, fobY] = along(fobAngle, ring.r + 124);
  const [linkX, linkY] = along(fobAngle, ring.r + 14);
  // The distance is the radius plus 18 because the key's hole is 18 units behind its origin. With
  // the key turned by the same 48 degrees, the hole's centre falls exactly on the ring's line.
  const [keyX, keyY] = along(48, ring.r + 18);
  const tag = { x: 900, y: 250, angle: -9, width: 350, height: 156 };
  // Repeats the hole position from `paperTag`: -175 + 156 * 0.42 * 0.62 = -134.4 along the tag. If
  // the notch or the hole factor changes there and not here, the string will miss the hole.
  const holeOffset = -tag.width / 2 + tag.height * 0.42 * 0.62;
  const tagRad = (tag.angle * Math.PI) / 180;
  // Turns that offset by the tag's angle to get picture coordinates, about 767,271 for -9 degrees.
  const [holeX, holeY] = [tag.x + holeOffset * Math.cos(tagRad), tag.y + holeOffset * Math.sin(tagRad)];
  const [tieX, tieY] = along(12, ring.r);
  // The wood noise has a far lower frequency across than down, which stretches it into long
  // horizontal streaks; the matrix makes it darkest where the blue noise is low and clear from
  // 0.625 upwards. In the shadowed group the strings precede the tag and the ring comes last, so
  // that it lies over the key and the link.
  return `<defs>
      ${linear(wood, [
        [0, '#4a2c1a'],
        [0.5, '#3a2114'],
        [1, '#24140c'],
      ], { x1: 0, y1: 0, x2: 0.2, y2: 1 })}
      <filter id="${grainId}" x="0" y="0" width="100%" height="100%">
        <feTurbulence type="fractalNoise" baseFrequency="0.0025 0.09" numOctaves="4" seed="9"/>
        <feColorMatrix type="matrix" values="0 0 0 0 0.08  0 0 0 0 0.04  0 0 0 0 0.02  0 0 -2.4 0 1.5"/>
      </filter>
      ${radial(light, [
        [0, '#ffd9b0', 0.28],
        [1, '#ffd9b0', 0],
      ], { cx: 0.52, cy: 0.42, r: 0.6 })}
      ${shadowFilter(drop, { dx: 6, dy: 10, blur: 9, opacity: 0.55 })}
    </defs>
    <rect width="${w}" height="${h}" fill="url(#${wood})"/>
    <rect width="${w}" height="${h}" filter="url(#${grainId})" opacity="0.75"/>
    ${[70, 196, 318, 442].map((y) => `<path d="M 0 ${y} L ${w} ${y + 6}" stroke="#120905" stroke-width="3" opacity="0.6"/><path d="M 0 ${y + 3} L ${w} ${y + 9}" stroke="#6b432a" stroke-width="1" opacity="0.35"/>`).join('')}
    <rect width="${w}" height="${h}" fill="url(#${light})"/>
    <g filter="url(#${drop})">
      <path d="M ${tieX} ${tieY} C ${tieX + 60} ${tieY + 70} ${holeX - 70} ${holeY - 50} ${holeX} ${holeY}" fill="none" stroke="#efe2c4" stroke-width="4" stroke-linecap="round"/>
      <path d="M ${tieX - 2} ${tieY - 4} C ${tieX + 80} ${tieY + 20} ${holeX - 60} ${holeY - 80} ${holeX + 2} ${holeY - 2}" fill="none" stroke="#d9c9a4" stroke-width="3.5" stroke-linecap="round"/>
      ${paperTag({ transform: `translate(${tag.x} ${tag.y}) rotate(${tag.angle})`, width: tag.width, height: tag.height, color: '#d8261f', text: 'SOLD', fontSize: 84 })}
      <circle cx="${holeX}" cy="${holeY}" r="5" fill="#efe2c4"/>
      ${plainKey({ transform: `translate(${keyX} ${keyY}) rotate(48)` })}
      <rect x="${linkX - 20}" y="${linkY - 9}" width="40" height="18" rx="9" fill="none" stroke="#c7ccd2" stroke-width="5" transform="rotate(${fobAngle} ${linkX} ${linkY})"/>
      ${carKey({ transform: `translate(${fobX} ${fobY}) rotate(${fobAngle})` })}
      ${keyRing(ring)}
    </g>
    ${vignette(w, h, 0.7, 0.35)}`;
}

// The app's icons -----------------------------------------------------------------------------

/** The mark: a white gavel over a white car, drawn in a 1024 box. */
function mark(fill = '#fff') {
  // Shared by the cut-out and the visible gavel, which must stay aligned. The transform also
  // scales the stroke of the cut-out: 30 * 1.48 = 44.4, half of it outside the shape, so the clear
  // line around the gavel is about 22 units wide.
  const place = 'translate(626 296) rotate(45) scale(1.48)';
  const cut = uid('markcut');
  // The mask is applied to the car alone and leaves a real gap, through which the background
  // shows, so the mark works on any ground without a separate outline colour. A fresh id per call
  // allows the mark to be used more than once in a picture.
  return `<defs><mask id="${cut}" maskUnits="userSpaceOnUse" x="0" y="0" width="1024" height="1024">
      <rect width="1024" height="1024" fill="#fff"/>
      <g stroke="#000" stroke-width="30" stroke-linejoin="round">${gavel({ flat: true, transform: place, fill: '#000' })}</g>
    </mask></defs>
    <g mask="url(#${cut})">${carGlyph({ kind: 'sedan', x: 152, y: 548, width: 720, fill })}</g>
    ${gavel({ flat: true, transform: place, fill })}`;
}

/**
 * The square fills its area to the edges unless `round` gives it a corner radius. Rounded corners
 * need a picture registered as transparent, or they would come out black.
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

/**
 * The draw functions receive width and height, but the icon ones take just the first, so they must
 * be registered as squares. The result is opaque everywhere, which lets the encoder leave out the
 * alpha channel.
 */
function appIcon(size) {
  return `${iconBackground(size)}<g transform="scale(${size / 1024})">${mark()}</g>`;
}

/** Android's adaptive icon foreground: the mark alone, inside the middle 66 % of the square. */
function adaptiveIcon(size) {
  // Shrinking by k around the centre needs a shift of 512 * (1 - k) = 194.56: the centre then
  // lands on 194.56 + 512 * 0.62 = 512 again. The car, 152 to 872 in the mark, ends up between
  // about 289 and 735, well inside the middle part.
  const k = 0.62;
  return `<g transform="scale(${size / 1024}) translate(${512 * (1 - k)} ${512 * (1 - k)}) scale(${k})">${mark()}</g>`;
}

function splashIcon(size) {
  const bg = uid('splashbg');
  const clip = uid('splashclip');
  // The disc keeps 4 units of clearance from the edges, and the same circle clips the mark so that
  // nothing sticks out into the transparent corners. A scale of 0.78 with a shift of 112 leaves
  // the mark's centre at about 511 of 1024, practically in the middle.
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
 * Does not use `mark`: at 48 pixels it has its own drawing of a gavel and two bars for the block,
 * given in 48-unit coordinates and scaled to `size`. The corner radius is a fifth of the side, 9.6
 * pixels here.
 */
function favicon(size) {
  return `${iconBackground(size, size * 0.2)}
    <g transform="scale(${size / 48})">
      ${gavel({ flat: true, transform: 'translate(29 16) rotate(45) scale(0.1)', fill: '#fff' })}
      <rect x="9" y="38" width="30" height="5" rx="2" fill="#fff"/>
      <rect x="13" y="34" width="22" height="5" rx="2" fill="#fff"/>
    </g>`;
}

picture('assets/marker.png', 96, 128, marker, { transparent: true });
picture('assets/car-keys-sold.jpg', 1200, 480, carKeysSold, { quality: 84 });
// Sixty-four levels put the colour steps 255 / 63 = 4.05 apart.
picture('assets/icon.png', 1024, 1024, appIcon, { levels: 64 });
picture('assets/adaptive-icon.png', 1024, 1024, adaptiveIcon, { transparent: true });
// Rounding to levels affects only the colour channels; the alpha of the smooth disc edge is kept
// exactly.
picture('assets/splash-icon.png', 512, 512, splashIcon, { transparent: true, levels: 64 });
picture('assets/favicon.png', 48, 48, favicon, { transparent: true });

// Pictures of the test site's articles ----------------------------------------------------------

/** A car seen from the front, larger and shaded, in a 600 x 360 box. */
function carFront({ transform = '', color = '#2f6fb0', glass = '#1d2833' }) {
  // These ids carry their own prefixes, though the counter alone already makes every id different.
  const body = uid('fbody');
  const glassId = uid('fglass');
  const hood = uid('fhood');
  const blur = uid('fblur');
  // The tyres are drawn before the body, which reaches down to 310, so only their lower 36 units
  // remain visible. The grille bars follow its slanted sides: both edges move in by 0.24 per unit
  // of height, so the bar at y = 244 runs from 209.76 to 390.24.
  return `<g transform="${transform}">
      <defs>
        ${linear(body, [
          [0, lighten(color, 0.25)],
          [0.5, color],
          [1, darken(color, 0.45)],
        ])}
        ${linear(hood, [
          [0, lighten(color, 0.45)],
          [1, color],
        ])}
        ${linear(glassId, [
          [0, lighten(glass, 0.35)],
          [1, darken(glass, 0.2)],
        ])}
        ${blurFilter(blur, 8)}
      </defs>
      <ellipse cx="300" cy="346" rx="300" ry="18" fill="#000" opacity="0.45" filter="url(#${blur})"/>
      <rect x="62" y="270" width="92" height="76" rx="16" fill="#151515"/>
      <rect x="446" y="270" width="92" height="76" rx="16" fill="#151515"/>
      <path d="M 150 44 C 156 30 166 24 182 24 L 418 24 C 434 24 444 30 450 44 L 500 160 L 100 160 Z" fill="url(#${body})"/>
      <path d="M 168 54 C 172 44 180 40 192 40 L 408 40 C 420 40 428 44 432 54 L 474 156 L 126 156 Z" fill="url(#${glassId})"/>
      <path d="M 200 44 L 250 44 L 170 156 L 120 156 Z M 268 44 L 290 44 L 210 156 L 188 156 Z" fill="#fff" opacity="0.08"/>
      <path d="M 96 150 L 56 140 C 44 138 38 146 42 156 L 50 172 L 100 172 Z M 504 150 L 544 140 C 556 138 562 146 558 156 L 550 172 L 500 172 Z" fill="${darken(color, 0.2)}"/>
      <path d="M 60 170 C 70 158 90 154 110 154 L 490 154 C 510 154 530 158 540 170 L 566 208 C 574 220 578 232 578 246 L 578 290 C 578 302 570 310 558 310 L 42 310 C 30 310 22 302 22 290 L 22 246 C 22 232 26 220 34 208 Z" fill="url(#${body})"/>
      <path d="M 70 168 L 530 168 L 548 196 L 52 196 Z" fill="url(#${hood})" opacity="0.55"/>
      <path d="M 40 214 L 176 222 L 184 250 L 44 246 Z M 560 214 L 424 222 L 416 250 L 556 246 Z" fill="#f4f1e4"/>
      <path d="M 52 222 L 166 228 L 170 242 L 54 240 Z M 548 222 L 434 228 L 430 242 L 546 240 Z" fill="#ffffff" opacity="0.85"/>
      <path d="M 200 220 L 400 220 L 388 270 L 212 270 Z" fill="#151719"/>
      ${[232, 244, 256].map((y) => `<path d="M ${204 + (y - 220) * 0.24} ${y} L ${396 - (y - 220) * 0.24} ${y}" stroke="#3a3e43" stroke-width="4"/>`).join('')}
      <rect x="32" y="280" width="536" height="30" rx="12" fill="${darken(color, 0.5)}"/>
      <rect x="250" y="276" width="100" height="32" rx="4" fill="#f4f4f2" stroke="#999" stroke-width="2"/>
      <text x="300" y="300" text-anchor="middle" font-family="${CONDENSED}" font-weight="bold" font-size="20" fill="#1e3a6e">GVL 214</text>
      <circle cx="300" cy="236" r="12" fill="#c9ced4"/>
    </g>`;
}

/**
 * Both rectangles are opaque and together cover the whole picture, so this has to be the first
 * part of a scene. They share the edge at `horizon`; the caller must use the same value when
 * placing things on the ground. The sky gradient covers just its own rectangle and reaches its
 * lower colour right at the horizon.
 */
function skyAndGround(w, h, horizon, { skyTop = '#8db7dc', skyBottom = '#f3dcc6', groundTop = '#4a4d52', groundBottom = '#2c2e31' } = {}) {
  const sky = uid('sky');
  const ground = uid('ground');
  return `<defs>
      ${linear(sky, [
        [0, skyTop],
        [1, skyBottom],
      ])}
      ${linear(ground, [
        [0, groundTop],
        [1, groundBottom],
      ])}
    </defs>
    <rect width="${w}" height="${horizon}" fill="url(#${sky})"/>
    <rect y="${horizon}" width="${w}" height="${h - horizon}" fill="url(#${ground})"/>`;
}

/**
 * An entry is [x, y, scale] with an optional opacity. The opacity belongs to the group of three
 * ellipses, so their overlaps do not show as brighter patches.
 */
function clouds(list) {
  return list
    .map(([x, y, k, o = 0.85]) => `<g transform="translate(${x} ${y}) scale(${k})" fill="#fff" opacity="${o}"><ellipse cx="0" cy="0" rx="60" ry="18"/><ellipse cx="-22" cy="-12" rx="26" ry="20"/><ellipse cx="16" cy="-16" rx="30" ry="24"/></g>`)
    .join('');
}

/** Tip 1: cars queued in an auction lane in front of the sale building. */
function tipAuctionLane(w, h) {
  const wall = uid('wall');
  const ribs = uid('ribs');
  const inside = uid('inside');
  const lamp = uid('lamp');
  // The horizon is also the foot of the building. The lane markings and the wall height follow it,
  // but the trees, doors and cars have fixed coordinates made for 800 x 450, so changing this
  // value alone would tear the scene apart.
  const horizon = 300;
  // The scene is painted from far to near: sky, skyline, trees, building, bunting, lane lines,
  // cars, attendant. The skyline's windows come from one index, with the remainder as column and
  // the whole quotient as row: i = 4 in the three-column block gives x = 8 + 14 and y = 238 + 16.
  // The attendant's legs are plain bars, as `person` ends at the waist.
  return `${skyAndGround(w, h, horizon, { skyTop: '#6fa3d6', skyBottom: '#f6dcc0', groundTop: '#55585e', groundBottom: '#2f3135' })}
    <defs>
      ${linear(wall, [
        [0, '#e9e6e1'],
        [1, '#c9c4bc'],
      ])}
      <pattern id="${ribs}" width="14" height="20" patternUnits="userSpaceOnUse"><rect width="14" height="20" fill="url(#${wall})"/><rect width="3" height="20" fill="#000" opacity="0.08"/></pattern>
      ${linear(inside, [
        [0, '#2b2218'],
        [1, '#0f0c09'],
      ])}
      ${radial(lamp, [
        [0, '#ffe7b0', 0.9],
        [1, '#ffe7b0', 0],
      ])}
    </defs>
    ${clouds([[120, 70, 1.1], [330, 40, 0.8, 0.7], [720, 80, 1.3, 0.6]])}
    <g fill="#a4b3c3">
      <rect x="0" y="228" width="54" height="72"/><rect x="58" y="204" width="40" height="96"/><rect x="102" y="240" width="70" height="60"/><rect x="176" y="220" width="46" height="80"/><rect x="226" y="250" width="70" height="50"/>
    </g>
    <g fill="#c2cedb">${[0, 1, 2, 3, 4, 5].map((i) => `<rect x="${8 + (i % 3) * 14}" y="${238 + Math.floor(i / 3) * 16}" width="8" height="8"/><rect x="${66 + (i % 2) * 16}" y="${214 + Math.floor(i / 2) * 18}" width="8" height="10"/>`).join('')}</g>
    <g fill="#5f8a4e">${[12, 44, 80, 118, 150, 190, 226, 262].map((x, i) => `<circle cx="${x}" cy="${284 - (i % 3) * 4}" r="${16 + (i % 2) * 5}"/>`).join('')}</g>
    <rect x="0" y="292" width="300" height="8" fill="#7e8a7a"/>
    <rect x="300" y="118" width="500" height="${horizon - 118}" fill="url(#${ribs})"/>
    <rect x="290" y="104" width="520" height="18" fill="#8d969f"/>
    <rect x="300" y="122" width="500" height="46" fill="${DARK_RED}"/>
    <text x="550" y="155" text-anchor="middle" font-family="${FONT}" font-weight="bold" font-size="28" letter-spacing="6" fill="#fff">PUBLIC AUTO AUCTION</text>
    <rect x="336" y="196" width="190" height="104" fill="url(#${inside})"/>
    <ellipse cx="431" cy="214" rx="80" ry="22" fill="url(#${lamp})" opacity="0.5"/>
    <rect x="560" y="196" width="190" height="104" fill="#b9b4ab"/>
    ${[0, 1, 2, 3, 4, 5, 6, 7].map((i) => `<rect x="560" y="${200 + i * 13}" width="190" height="2" fill="#8c877e"/>`).join('')}
    <rect x="330" y="190" width="202" height="8" fill="#6d747b"/><rect x="554" y="190" width="202" height="8" fill="#6d747b"/>
    <rect x="386" y="174" width="90" height="22" rx="4" fill="#1b1b1b"/><text x="431" y="191" text-anchor="middle" font-family="${FONT}" font-weight="bold" font-size="15" fill="#ffd54f">LANE 1</text>
    <rect x="610" y="174" width="90" height="22" rx="4" fill="#1b1b1b"/><text x="655" y="191" text-anchor="middle" font-family="${FONT}" font-weight="bold" font-size="15" fill="#ffd54f">LANE 2</text>
    ${bunting({ x1: 0, y1: 214, x2: 300, y2: 150, sag: 14, count: 10, colors: ['#fff', RED, '#1b1b1b'], size: 18 })}
    <rect x="0" y="${horizon + 40}" width="${w}" height="4" fill="#f4f4f4" opacity="0.7"/>
    ${[0, 1, 2, 3, 4, 5, 6].map((i) => `<rect x="${i * 130 - 20}" y="${horizon + 96}" width="70" height="5" fill="#f2d046" opacity="0.85"/>`).join('')}
    ${car({ kind: 'pickup', color: '#e7e7e7', x: -84, y: 276, width: 226 })}
    ${car({ kind: 'suv', color: '#2d4f7c', x: 152, y: 273, width: 222 })}
    ${car({ kind: 'sedan', color: '#c62828', x: 388, y: 286, width: 226 })}
    <g>
      <rect x="682" y="392" width="15" height="46" fill="#2c3e50"/><rect x="703" y="392" width="15" height="46" fill="#2c3e50"/>
      <rect x="678" y="434" width="21" height="8" rx="3" fill="#1a1a1a"/><rect x="701" y="434" width="21" height="8" rx="3" fill="#1a1a1a"/>
      ${person({ x: 700, y: 400, scale: 0.4, shirt: '#f2c230', collar: '#3a3a3a', hairStyle: 'cap', hair: '#c62828', skin: '#c98e68' })}
      <rect x="672" y="362" width="56" height="5" fill="#d8dde2"/><rect x="672" y="376" width="56" height="5" fill="#d8dde2"/>
      <path d="M 728 342 L 762 310" stroke="#ff7043" stroke-width="7" stroke-linecap="round"/>
      <path d="M 716 344 L 728 342" stroke="#f2c230" stroke-width="12" stroke-linecap="round"/>
      <circle cx="729" cy="341" r="6" fill="#c98e68"/>
    </g>
    ${grain(w, h, { opacity: 0.05 })}`;
}

picture('dev/site/pictures/tip-1.jpg', 800, 450, tipAuctionLane, { quality: 86 });

/** Tip 2: checking a wheel arch with a flashlight in a dim garage. */
function tipFlashlight(w, h) {
  const wall = uid('wall');
  const floor = uid('floor');
  const beam = uid('beam');
  const spotMask = uid('spotmask');
  const spot = uid('spot');
  const warm = uid('warm');
  const torch = uid('torch');
  const soft = uid('soft');
  const lens = uid('lens');
  // Kept as a constant because the hand is built from several rectangles outside `person`, whose
  // outlines and shaded parts are darker tints of this colour.
  const skin = '#d39a74';
  // The beam gradient is in picture units and centred on the flashlight's lens: the point -30,0 of
  // the torch, moved to 660,392 and turned by 27 degrees, is about 633,378. The beam's outline
  // starts at the edge of the lens too. Both are fixed numbers and have to be recalculated when
  // the torch is moved or turned.
  return `<defs>
      ${linear(wall, [
        [0, '#2a2f36'],
        [1, '#1b1e23'],
      ])}
      ${linear(floor, [
        [0, '#3a3d42'],
        [1, '#1c1d20'],
      ])}
      ${radial(beam, [
        [0, '#fff6cf', 0.85],
        [1, '#fff6cf', 0.05],
      ], { cx: 633, cy: 378, r: 260, units: 'userSpaceOnUse' })}
      ${radial(spot, [
        [0, '#fff', 1],
        [0.6, '#fff', 0.85],
        [1, '#fff', 0],
      ])}
      ${radial(warm, [
        [0, '#ffe9a8', 0.32],
        [0.7, '#ffe9a8', 0.12],
        [1, '#ffe9a8', 0],
      ])}
      <mask id="${spotMask}" maskUnits="userSpaceOnUse" x="0" y="0" width="${w}" height="${h}">
        <rect width="${w}" height="${h}" fill="#fff"/>
        <ellipse cx="492" cy="296" rx="150" ry="118" fill="url(#${spot})" transform="rotate(-24 492 296)"/>
      </mask>
      ${linear(torch, [
        [0, '#5d6168'],
        [0.35, '#25282d'],
        [1, '#0b0c0e'],
      ])}
      ${radial(lens, [
        [0, '#ffffff'],
        [0.6, '#fff3c4'],
        [1, '#e0c070'],
      ])}
      ${blurFilter(soft, 9)}
    </defs>
    <rect width="${w}" height="${h}" fill="url(#${wall})"/>
    ${[90, 250, 410, 570, 730].map((x) => `<rect x="${x}" y="20" width="110" height="70" rx="4" fill="#4a5360" opacity="0.5"/>`).join('')}
    <rect y="330" width="${w}" height="${h - 330}" fill="url(#${floor})"/>
    ${car({ kind: 'sedan', color: '#8e96a1', x: -420, y: 8, width: 1180, shadow: true, rim: '#b5bac1' })}
    <g opacity="0.9">
      <circle cx="568" cy="248" r="9" fill="#8a4a1c"/><circle cx="558" cy="236" r="6" fill="#a65a22"/><circle cx="583" cy="254" r="5" fill="#7a3f17"/><circle cx="544" cy="239" r="4" fill="#9b5220"/><circle cx="581" cy="243" r="3.5" fill="#b8692b"/><circle cx="559" cy="250" r="5" fill="#6e3814"/>
      <path d="M 548 246 C 560 236 580 240 588 252" stroke="#7a3f17" stroke-width="4" fill="none" stroke-linecap="round" opacity="0.7"/>
    </g>
    <ellipse cx="470" cy="426" rx="40" ry="8" fill="#0c0c0c" opacity="0.8"/>
    <rect width="${w}" height="${h}" fill="#05070a" opacity="0.66" mask="url(#${spotMask})"/>
    <ellipse cx="492" cy="296" rx="150" ry="118" fill="url(#${warm})" transform="rotate(-24 492 296)"/>
    <path d="M 644 359 L 552 190 L 430 402 L 622 397 Z" fill="url(#${beam})" opacity="0.4" filter="url(#${soft})"/>
    <g transform="translate(660 392) rotate(27)">
      <rect x="0" y="-16" width="170" height="32" rx="8" fill="url(#${torch})"/>
      <path d="M -2 -21 L -30 -28 L -30 28 L -2 21 Z" fill="#474c53"/>
      <ellipse cx="-30" cy="0" rx="7" ry="28" fill="url(#${lens})"/>
      <rect x="10" y="-16" width="6" height="32" fill="#000" opacity="0.35"/>
      <rect x="140" y="-44" width="120" height="88" rx="30" fill="#2f4d7a"/>
      <rect x="140" y="-44" width="16" height="88" rx="6" fill="#27426a"/>
      <rect x="66" y="-34" width="84" height="44" rx="20" fill="${darken(skin, 0.1)}"/>
      ${[0, 1, 2, 3].map((i) => `<rect x="${58 + i * 20}" y="-8" width="20" height="${40 - i * 2}" rx="9" fill="${skin}" stroke="${darken(skin, 0.2)}" stroke-width="2"/>`).join('')}
      <rect x="30" y="-30" width="62" height="18" rx="9" fill="${skin}" stroke="${darken(skin, 0.2)}" stroke-width="2"/>
    </g>`;
}

// The same drawing is registered twice to produce a PNG and a JPEG. They are rendered separately,
// and each file has its own compression setting.
picture('dev/site/pictures/tip-2.png', 800, 450, tipFlashlight, { levels: 64 });
picture('dev/site/pictures/tip-2.jpg', 800, 450, tipFlashlight, { quality: 86 });

/** Tip 3: a bidder raising a numbered card in a busy sale hall. */
function tipBidder(w, h) {
  const wall = uid('wall');
  const glow = uid('glow');
  const board = uid('board');
  const blur = uid('blur');
  // These entries are passed to `person` unchanged, so they may use any of its options. Their base
  // lines, 470 to 478, lie below the picture's height of 450, which cuts the figures off before
  // their flat lower edge appears.
  const crowd = [
    { x: 70, y: 470, scale: 0.78, shirt: '#4a5a6a', hair: '#3a2a20', skin: '#f0c8a8' },
    { x: 215, y: 476, scale: 0.84, shirt: '#7a3b2e', hair: '#1e1a18', skin: '#b07a55', hairStyle: 'long' },
    { x: 640, y: 472, scale: 0.8, shirt: '#2f5a48', hair: '#5a3c24', skin: '#e5b591', hairStyle: 'cap' },
    { x: 760, y: 478, scale: 0.84, shirt: '#3a3f4a', hair: '#b0a090', skin: '#f3d0b5' },
  ];
  // Depth comes from the order: board and faded cars first, then a blurred row at half size, the
  // sharp crowd, and the bidder at the end so that the raised card is covered by nobody. In the
  // blurred row shirts repeat every three people, and long hair falls on numbers 1 and 5.
  return `<defs>
      ${linear(wall, [
        [0, '#3a0b0e'],
        [1, '#15090a'],
      ])}
      ${radial(glow, [
        [0, '#ffb199', 0.4],
        [1, '#ffb199', 0],
      ], { cx: 0.5, cy: 0.25, r: 0.6 })}
      ${linear(board, [
        [0, '#121418'],
        [1, '#050607'],
      ])}
      ${blurFilter(blur, 3)}
    </defs>
    <rect width="${w}" height="${h}" fill="url(#${wall})"/>
    <rect width="${w}" height="${h}" fill="url(#${glow})"/>
    ${[0, 1, 2, 3, 4, 5, 6, 7].map((i) => `<ellipse cx="${60 + i * 97}" cy="14" rx="30" ry="6" fill="#fff4d6" opacity="0.8"/><ellipse cx="${60 + i * 97}" cy="18" rx="60" ry="18" fill="#fff4d6" opacity="0.12"/>`).join('')}
    <rect x="250" y="52" width="300" height="112" rx="8" fill="url(#${board})" stroke="#444" stroke-width="4"/>
    <text x="270" y="88" font-family="${FONT}" font-weight="bold" font-size="20" fill="#ff8a65">LOT 42</text>
    <text x="530" y="88" text-anchor="end" font-family="${FONT}" font-size="16" fill="#9e9e9e">2017 SEDAN</text>
    <text x="400" y="146" text-anchor="middle" font-family="${FONT}" font-weight="bold" font-size="46" fill="#ffd54f" letter-spacing="2">$7,250</text>
    <g opacity="0.6">
      ${car({ kind: 'sedan', color: '#8d1c1c', x: 20, y: 170, width: 230, shadow: false })}
      ${car({ kind: 'suv', color: '#6e7783', x: 560, y: 162, width: 230, shadow: false, flip: true })}
    </g>
    <rect y="246" width="${w}" height="14" fill="#2a1416"/>
    <rect y="246" width="${w}" height="2" fill="#ff8a65" opacity="0.35"/>
    <rect y="260" width="${w}" height="200" fill="#000" opacity="0.3"/>
    <g opacity="0.7" filter="url(#${blur})">
      ${[0, 1, 2, 3, 4, 5, 6, 7, 8].map((i) => person({ x: 20 + i * 95, y: 400, scale: 0.5, shirt: ['#2c3440', '#3d2b2b', '#2f3b33'][i % 3], hair: '#1a1414', skin: '#8c6a55', hairStyle: i % 4 === 1 ? 'long' : 'short' })).join('')}
    </g>
    ${crowd.map((p) => person(p)).join('')}
    ${person({ x: 430, y: 480, scale: 0.92, shirt: '#1f4e8c', hair: '#2a1c14', skin: '#d9a47f', armUp: true, card: '127', collar: '#f5f5f5' })}
    ${grain(w, h, { opacity: 0.05 })}`;
}

picture('dev/site/pictures/tip-3.jpg', 800, 450, tipBidder, { quality: 86 });

/** Tip 4: a price sticker on a car's windshield on the sale lot. */
function tipPriceTag(w, h) {
  const sticker = uid('sticker');
  const blur = uid('blur');
  // Shared with `skyAndGround`, so the painted bay lines start just below the edge where the
  // ground begins.
  const horizon = 250;
  // The four blurred cars stand at the horizon behind the large one. The sticker is placed in
  // picture coordinates over the windshield: 332,196 corresponds to about 224,107 in the front
  // car's own box, where the glass runs from 40 to 156. If the car's transform changes, the
  // sticker has to be moved separately.
  return `${skyAndGround(w, h, horizon, { skyTop: '#7fb0de', skyBottom: '#e9eef2', groundTop: '#6b6f75', groundBottom: '#3c3f44' })}
    <defs>
      ${linear(sticker, [
        [0, '#fff59d'],
        [1, '#fbc02d'],
      ])}
      ${blurFilter(blur, 2.5)}
    </defs>
    ${clouds([[90, 60, 1], [640, 44, 1.2, 0.7]])}
    <g filter="url(#${blur})" opacity="0.85">
      ${car({ kind: 'suv', color: '#b0bec5', x: -40, y: 160, width: 220, shadow: false })}
      ${car({ kind: 'sedan', color: '#37474f', x: 150, y: 176, width: 200, shadow: false })}
      ${car({ kind: 'pickup', color: '#c62828', x: 470, y: 164, width: 220, shadow: false, flip: true })}
      ${car({ kind: 'coupe', color: '#eceff1', x: 650, y: 180, width: 200, shadow: false, flip: true })}
    </g>
    ${bunting({ x1: -10, y1: 36, x2: w + 10, y2: 30, sag: 26, count: 18, colors: [RED, '#fff', '#1e88e5', '#fdd835'], size: 26 })}
    <g fill="#f1f1f1" opacity="0.75">
      <path d="M 70 ${horizon + 6} L 84 ${horizon + 6} L 30 ${h} L 0 ${h} L 0 ${horizon + 120} Z"/>
      <path d="M 716 ${horizon + 6} L 730 ${horizon + 6} L 800 ${horizon + 110} L 800 ${h - 90} Z"/>
      <rect x="0" y="${horizon + 4}" width="${w}" height="3" opacity="0.6"/>
    </g>
    ${carFront({ transform: 'translate(130 100) scale(0.9)', color: '#1e5fa8' })}
    <g transform="translate(332 196) rotate(-4) scale(0.86)">
      <rect x="-80" y="-34" width="160" height="76" rx="6" fill="url(#${sticker})" stroke="#e0a800" stroke-width="2"/>
      <text x="0" y="-10" text-anchor="middle" font-family="${FONT}" font-weight="bold" font-size="13" fill="#b71c1c" letter-spacing="2">BUY NOW</text>
      <text x="0" y="22" text-anchor="middle" font-family="${FONT}" font-weight="bold" font-size="32" fill="#1a1a1a">$8,995</text>
      <text x="0" y="37" text-anchor="middle" font-family="${FONT}" font-size="10" fill="#333">AS IS · 142,000 km</text>
    </g>`;
}

picture('dev/site/pictures/tip-4.jpg', 800, 450, tipPriceTag, { quality: 86 });

/** Tip 5: a vehicle history report on a clipboard, a magnifier over it. */
function tipHistoryReport(w, h) {
  const desk = uid('desk');
  const drop = uid('drop');
  const glass = uid('glass');
  const lensClip = uid('lensclip');
  const board = uid('board');
  // Each row is [label, value, state]. The state 'ok' draws a green tick, and any other value
  // draws the yellow warning sign.
  const rows = [
    ['Accidents reported', 'None', 'ok'],
    ['Previous owners', '2', 'ok'],
    ['Odometer', '98,420 km', 'ok'],
    ['Registered in', 'Alberta, BC', 'ok'],
    ['Liens on record', 'Check', 'warn'],
    ['Open recalls', '1', 'warn'],
  ];
  const rowSvg = () =>
    rows
      .map(([label, value, state], i) => {
        // Rows are 34 apart, from 182 to 352. The group around them is moved up by 130, so on the
        // paper they run from 52 to 222, and the sheet ends at 250. Another row would have its
        // baseline at 256, beyond the edge of the sheet.
        const y = 182 + i * 34;
        const badge =
          state === 'ok'
            ? `<circle cx="-132" cy="${y - 6}" r="10" fill="#2e7d32"/><path d="M -137 ${y - 6} L -133 ${y - 2} L -126 ${y - 11}" stroke="#fff" stroke-width="3" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`
            : `<path d="M -132 ${y - 18} L -121 ${y + 2} L -143 ${y + 2} Z" fill="#f9a825"/><rect x="-133.5" y="${y - 12}" width="3" height="8" fill="#fff"/><rect x="-133.5" y="${y - 2}" width="3" height="3" fill="#fff"/>`;
        return `${badge}<text x="-112" y="${y}" font-family="${FONT}" font-size="15" fill="#37474f">${label}</text><text x="136" y="${y}" text-anchor="end" font-family="${FONT}" font-weight="bold" font-size="15" fill="#263238">${value}</text><path d="M -146 ${y + 12} L 136 ${y + 12}" stroke="#e0e4e8" stroke-width="1.5"/>`;
      })
      .join('');
  // Everything on the sheet is relative to its own origin, so the sheet can be moved as a whole.
  // It defines no ids, which matters because the finished string is inserted into the picture
  // twice.
  const paper = `
      <rect x="-160" y="-150" width="320" height="400" rx="4" fill="#fdfdfb"/>
      <rect x="-160" y="-150" width="320" height="70" rx="4" fill="${DARK_RED}"/>
      <rect x="-160" y="-90" width="320" height="10" fill="${DARK_RED}"/>
      <text x="-140" y="-108" font-family="${FONT}" font-weight="bold" font-size="21" fill="#fff">VEHICLE HISTORY</text>
      <text x="-140" y="-88" font-family="${FONT}" font-size="13" fill="#ffcdd2" letter-spacing="3">REPORT</text>
      ${carGlyph({ kind: 'sedan', x: -140, y: -58, width: 120, fill: '#455a64' })}
      <text x="0" y="-34" font-family="${FONT}" font-weight="bold" font-size="16" fill="#263238">2017 Sedan LX</text>
      <text x="0" y="-14" font-family="${CONDENSED}" font-size="12" fill="#607d8b">VIN 1GM4K7C31RZ208415</text>
      <path d="M -146 4 L 146 4" stroke="#b0bec5" stroke-width="2"/>
      <text x="-146" y="30" font-family="${FONT}" font-weight="bold" font-size="12" fill="#90a4ae" letter-spacing="2">SUMMARY</text>
      <g transform="translate(0 -130)">${rowSvg()}</g>`;
  // Built once as a string and used both for the clipboard on the desk and for the enlarged view
  // in the lens. The board gradient it refers to is defined outside it, so the two copies do not
  // produce duplicate ids.
  const clipboard = `<g transform="translate(330 222) rotate(-4)">
      <rect x="-180" y="-200" width="360" height="440" rx="18" fill="url(#${board})"/>
      <g transform="translate(0 -10)">${paper}</g>
      <rect x="-60" y="-214" width="120" height="40" rx="10" fill="#b0bec5"/>
      <rect x="-46" y="-206" width="92" height="24" rx="6" fill="#eceff1"/>
    </g>`;
  // The lens view is the same clipboard scaled by 1.35 around the lens centre 456,326: a point 20
  // units right of the centre appears 27 units right. The clip circle is on the outer group and is
  // not enlarged. The centre is written in the clip, the view and the rim, and must be the same in
  // all three.
  return `<defs>
      ${linear(desk, [
        [0, '#cfd8dc'],
        [1, '#90a4ae'],
      ], { x1: 0, y1: 0, x2: 1, y2: 1 })}
      ${shadowFilter(drop, { dx: 8, dy: 12, blur: 10, opacity: 0.35 })}
      ${radial(glass, [
        [0, '#ffffff', 0.05],
        [0.8, '#e3f2fd', 0.15],
        [1, '#90caf9', 0.4],
      ])}
      ${linear(board, [
        [0, '#8d6e63'],
        [1, '#5d4037'],
      ], { x1: 0, y1: 0, x2: 1, y2: 1 })}
      <clipPath id="${lensClip}"><circle cx="456" cy="326" r="76"/></clipPath>
    </defs>
    <rect width="${w}" height="${h}" fill="url(#${desk})"/>
    ${[0, 1, 2, 3, 4, 5, 6, 7, 8].map((i) => `<path d="M ${i * 110 - 60} 0 L ${i * 110 + 40} ${h}" stroke="#fff" stroke-opacity="0.06" stroke-width="40"/>`).join('')}
    <g filter="url(#${drop})">
      <g transform="translate(660 92)">
        <circle r="62" fill="#f5f5f5"/><circle r="50" fill="#6d4c41"/><circle r="44" fill="#4e342e"/>
        <ellipse cx="-14" cy="-14" rx="16" ry="8" fill="#8d6e63" opacity="0.5" transform="rotate(-40)"/>
        <path d="M 56 -18 C 86 -22 90 22 58 22" fill="none" stroke="#f5f5f5" stroke-width="12"/>
      </g>
      <g transform="translate(660 330) rotate(28)">
        <rect x="-8" y="-90" width="16" height="170" rx="4" fill="#1565c0"/>
        <path d="M -8 80 L 8 80 L 0 104 Z" fill="#ffe0b2"/><path d="M -3 96 L 3 96 L 0 104 Z" fill="#333"/>
        <rect x="-8" y="-90" width="16" height="26" rx="4" fill="#0d47a1"/>
        <rect x="6" y="-86" width="5" height="60" rx="2" fill="#b0bec5"/>
      </g>
      ${clipboard}
    </g>
    <g clip-path="url(#${lensClip})"><g transform="translate(456 326) scale(1.35) translate(-456 -326)">${clipboard}</g></g>
    <g transform="translate(456 326)">
      <path d="M 52 54 L 120 122" stroke="#263238" stroke-width="24" stroke-linecap="round"/>
      <path d="M 52 54 L 72 74" stroke="#546e7a" stroke-width="26" stroke-linecap="round"/>
      <circle r="80" fill="none" stroke="#37474f" stroke-width="12"/>
      <circle r="76" fill="url(#${glass})"/>
      <path d="M -46 -50 A 64 64 0 0 1 10 -68" stroke="#fff" stroke-width="6" fill="none" stroke-linecap="round" opacity="0.7"/>
    </g>
    ${grain(w, h, { opacity: 0.04 })}`;
}

picture('dev/site/pictures/tip-5.jpg', 800, 450, tipHistoryReport, { quality: 86 });

/** An upright cardboard tag on a string, its hole at 0,0. */
function hangingTag({ x, y, color, text, angle = 0 }) {
  // The tag turns around 0,0, the point where the string ends, so a change of `angle` swings it
  // without tearing it off the string. The opening is part of the even-odd path, and the board
  // behind remains visible through it.
  const id = uid('htag');
  return `<g transform="translate(${x} ${y}) rotate(${angle})">
      ${linear(id, [
        [0, lighten(color, 0.15)],
        [1, darken(color, 0.12)],
      ], { x1: 0, y1: 0, x2: 1, y2: 1 })}
      <path fill-rule="evenodd" fill="url(#${id})" d="M -14 -12 L 14 -12 L 34 8 L 34 98 C 34 102 32 104 28 104 L -28 104 C -32 104 -34 102 -34 98 L -34 8 Z M -6 4 a 6 6 0 1 0 12 0 a 6 6 0 1 0 -12 0 Z"/>
      <circle cx="0" cy="4" r="9" fill="none" stroke="#fff" stroke-opacity="0.7" stroke-width="3"/>
      <text x="0" y="48" text-anchor="middle" font-family="${FONT}" font-size="11" font-weight="bold" fill="#1a1a1a" opacity="0.7" letter-spacing="1">LOT</text>
      <text x="0" y="84" text-anchor="middle" font-family="${FONT}" font-size="32" font-weight="bold" fill="#1a1a1a">${text}</text>
    </g>`;
}

/** Tip 6: the key board in the auction office, every key on its lot tag. */
function tipKeyBoard(w, h) {
  const board = uid('board');
  const holes = uid('holes');
  const drop = uid('drop');
  const rail = uid('rail');
  const light = uid('light');
  // One entry per hook, 140 units apart. 'fob' and 'key' pick the drawing, and 'none' leaves the
  // hook empty; the SOLD sign has its own fixed position at x = 530 and so belongs to the empty
  // one here.
  const hooks = [
    { x: 110, item: 'fob', tag: '#fdd835', lot: '58', angle: 6 },
    { x: 250, item: 'key', tag: '#ff7043', lot: '61', angle: -5 },
    { x: 390, item: 'fob', tag: '#66bb6a', lot: '64', angle: 4 },
    { x: 530, item: 'none' },
    { x: 670, item: 'fob', tag: '#42a5f5', lot: '72', angle: -4, body: '#3a3a3e' },
  ];
  const railY = 92;
  const hanging = hooks
    .map(({ x, item, tag, lot, angle, body }) => {
      // The hook hangs down from the rail and bends to the right, its lowest point just above 130,
      // where the top of the key ring is.
      const hook = `<path d="M ${x} ${railY + 6} L ${x} ${railY + 30} C ${x} ${railY + 40} ${x + 14} ${railY + 40} ${x + 14} ${railY + 30}" fill="none" stroke="#9ea7b0" stroke-width="6" stroke-linecap="round"/>`;
      // Returning early keeps the empty hook from needing the tag, lot and angle fields, which its
      // entry does not have.
      if (item === 'none') return hook;
      // The ring's centre is 154, and its radius of 24 puts its top at 130, on the hook.
      const ringY = railY + 62;
      const ring = keyRing({ x, y: ringY, r: 24, width: 4.5 });
      // Both kinds are turned by a little over 90 degrees to hang down. For the plain key, the
      // hole lies 18 * 0.9 = 16.2 above its origin, so an origin 40 below the ring's centre puts
      // the hole about 24 below it, on the ring. An entry without `body` passes undefined, and
      // `carKey` then uses its default colour.
      const thing =
        item === 'fob'
          ? carKey({ transform: `translate(${x - 6} ${ringY + 86}) rotate(94) scale(0.6)`, body })
          : plainKey({ transform: `translate(${x - 2} ${ringY + 40}) rotate(92) scale(0.9)` });
      const string = `<path d="M ${x + 18} ${ringY + 16} C ${x + 36} ${ringY + 28} ${x + 50} ${ringY + 40} ${x + 56} ${ringY + 58}" fill="none" stroke="#efe2c4" stroke-width="2.5"/>`;
      // The ring is placed last so that it passes over the key and the string. The string ends at
      // x + 56, ringY + 58, which is also the origin of the tag.
      return `${hook}${string}${hangingTag({ x: x + 56, y: ringY + 58, color: tag, text: lot, angle })}${thing}${ring}`;
    })
    .join('');
  return `<defs>
      ${linear(board, [
        [0, '#d7b48a'],
        [1, '#b48a5e'],
      ])}
      <pattern id="${holes}" width="28" height="28" patternUnits="userSpaceOnUse"><circle cx="14" cy="14" r="3.6" fill="#5a4128" opacity="0.75"/><circle cx="14.6" cy="14.8" r="3.6" fill="#fff" opacity="0.12"/></pattern>
      ${shadowFilter(drop, { dx: 5, dy: 8, blur: 6, opacity: 0.4 })}
      ${linear(rail, [
        [0, '#eceff1'],
        [0.5, '#90a4ae'],
        [1, '#607d8b'],
      ])}
      ${radial(light, [
        [0, '#fff', 0.25],
        [1, '#000', 0.25],
      ], { cx: 0.45, cy: 0.3, r: 0.8 })}
    </defs>
    <rect width="${w}" height="${h}" fill="url(#${board})"/>
    <rect width="${w}" height="${h}" fill="url(#${holes})"/>
    <rect width="${w}" height="${h}" fill="url(#${light})"/>
    <rect x="40" y="28" width="720" height="40" rx="6" fill="#263238"/>
    <text x="400" y="56" text-anchor="middle" font-family="${FONT}" font-weight="bold" font-size="20" fill="#fff" letter-spacing="6">KEYS · SALE DAY</text>
    <g filter="url(#${drop})">
      <rect x="50" y="${railY - 8}" width="700" height="16" rx="4" fill="url(#${rail})"/>
      ${hanging}
    </g>
    <g transform="translate(530 200) rotate(-8)" filter="url(#${drop})">
      <rect x="-48" y="-20" width="96" height="40" rx="4" fill="${DARK_RED}"/>
      <text x="0" y="9" text-anchor="middle" font-family="${FONT}" font-weight="bold" font-size="24" fill="#fff" letter-spacing="3">SOLD</text>
    </g>`;
}

picture('dev/site/pictures/tip-6.png', 800, 450, tipKeyBoard, { levels: 64 });

/** A white wheel-lift tow truck facing right, in a 430 x 200 box, wheels on y = 190. */
function towTruck({ x, y, width = 430 }) {
  // The scale comes from the 430-unit box, but the boom and the wheel lift reach to about -86,
  // left of the given x. A caller has to leave room there: at width 400 the lift extends some 80
  // units beyond x.
  const s = width / 430;
  const paint = uid('paint');
  const glassId = uid('tglass');
  const glow = uid('tglow');
  const blur = uid('tblur');
  // The boom is drawn before the bed and so emerges from behind it. Both wheels are centred at 160
  // with a radius of 30, which gives the ground line at 190.
  return `<g transform="translate(${x} ${y}) scale(${s})">
      <defs>
        ${linear(paint, [
          [0, '#ffffff'],
          [0.6, '#e6e8eb'],
          [1, '#a9afb6'],
        ])}
        ${linear(glassId, [
          [0, '#5b7184'],
          [1, '#1a2530'],
        ])}
        ${radial(glow, [
          [0, '#ffb300', 0.9],
          [1, '#ffb300', 0],
        ])}
        ${blurFilter(blur, 5)}
      </defs>
      <ellipse cx="190" cy="192" rx="250" ry="8" fill="#000" opacity="0.5" filter="url(#${blur})"/>
      <path d="M 96 98 L 40 34 L 24 44 L 76 104 Z" fill="#3b3f45"/>
      <path d="M 30 40 L -66 150" stroke="#222" stroke-width="2.5"/>
      <rect x="-78" y="148" width="112" height="10" rx="3" fill="#30343a"/>
      <rect x="-86" y="136" width="14" height="26" rx="3" fill="#30343a"/>
      <rect x="20" y="128" width="402" height="20" fill="#2b2d31"/>
      <path d="M 30 148 L 30 96 C 30 92 32 90 36 90 L 232 90 C 236 90 238 92 238 96 L 238 148 Z" fill="url(#${paint})"/>
      <rect x="30" y="104" width="208" height="12" fill="${DARK_RED}"/>
      <path d="M 100 92 L 100 146 M 170 92 L 170 146" stroke="#9aa1a9" stroke-width="2"/>
      <text x="134" y="138" text-anchor="middle" font-family="${FONT}" font-weight="bold" font-size="15" fill="#263238">TOWING 24/7</text>
      <path d="M 242 148 L 242 46 C 242 36 250 30 260 30 L 322 30 C 332 30 338 34 344 42 L 376 90 L 404 96 C 414 98 422 106 422 116 L 422 148 Z" fill="url(#${paint})"/>
      <path d="M 256 44 L 318 44 C 324 44 328 46 332 52 L 358 90 L 256 90 Z" fill="url(#${glassId})"/>
      <path d="M 276 44 L 292 44 L 266 90 L 256 90 L 256 72 Z" fill="#fff" opacity="0.14"/>
      <rect x="242" y="104" width="180" height="12" fill="${DARK_RED}"/>
      <path d="M 252 94 L 252 146 M 362 96 L 362 146" stroke="#9aa1a9" stroke-width="2"/>
      <rect x="340" y="120" width="16" height="4" rx="2" fill="#6b737c"/>
      <path d="M 336 52 L 350 50 L 352 62 L 340 64 Z" fill="#30343a"/>
      <rect x="404" y="100" width="18" height="10" rx="3" fill="#fff8d8"/>
      <rect x="402" y="128" width="26" height="20" rx="4" fill="#3b3f45"/>
      <ellipse cx="292" cy="24" rx="54" ry="14" fill="url(#${glow})"/>
      <rect x="262" y="18" width="60" height="12" rx="4" fill="#3b3f45"/>
      <rect x="266" y="20" width="24" height="8" rx="2" fill="#ffb300"/>
      <rect x="294" y="20" width="24" height="8" rx="2" fill="#ffca28"/>
      ${wheel(118, 160, 30, { rim: '#c8ccd1' })}
      ${wheel(362, 160, 30, { rim: '#c8ccd1' })}
    </g>`;
}

/** Tip 7: a tow truck pulling a repossessed car through the city at dusk. */
function tipTowTruck(w, h) {
  const horizon = 300;
  const lamp = uid('lamp');
  const windows = [];
  // A fixed seed makes the lit windows the same on each run. Every window takes one number, and a
  // lit one takes a second for its brightness, so changing a block or the loop steps shifts the
  // pattern of all windows after it.
  const random = randomSequence(42);
  // A block is [x, top, width] and reaches from its top down to the horizon.
  const blocks = [
    [0, 150, 90], [86, 110, 70], [150, 180, 110], [250, 90, 80], [320, 140, 120], [430, 70, 70], [490, 160, 100], [580, 120, 80], [650, 60, 60], [700, 130, 100],
  ];
  for (const [bx, by, bw] of blocks) {
    // Windows start 14 units below the roof and stop 20 above the horizon. The first block, 90
    // wide with its top at 150, has columns at 10, 28, 46 and 64 and six rows from 164 to 264,
    // which makes 24 places for a window.
    for (let wy = by + 14; wy < horizon - 20; wy += 20) {
      for (let wx = bx + 10; wx < bx + bw - 14; wx += 18) {
        // About 45 % of the places are lit, with an opacity from 0.5 to 1. The first number for
        // seed 42 is 0.252, so the first window is lit.
        if (random() < 0.45) windows.push(`<rect x="${wx}" y="${wy}" width="8" height="10" fill="#ffd180" opacity="${(0.5 + random() * 0.5).toFixed(2)}"/>`);
      }
    }
  }
  // The towed car is turned around 170,379.5, which is the centre of its rear wheel: 98 + 96 *
  // 0.75 and 295.5 + 112 * 0.75. Only the front rises, and the rear tyre stays on the ground at
  // about 399, level with the truck's wheels. A new position or width for the car needs a new
  // turning point.
  return `${skyAndGround(w, h, horizon, { skyTop: '#1f2a4a', skyBottom: '#f08a5d', groundTop: '#3c3f46', groundBottom: '#1e2024' })}
    <defs>
      ${radial(lamp, [
        [0, '#ffe0a0', 0.75],
        [1, '#ffe0a0', 0],
      ])}
    </defs>
    <circle cx="640" cy="250" r="46" fill="#ffcc80" opacity="0.55"/>
    <g fill="#39456d">${[[30, 120, 60], [200, 60, 50], [390, 100, 50], [540, 40, 60], [740, 90, 50]].map(([bx, by, bw]) => `<rect x="${bx}" y="${by}" width="${bw}" height="${horizon - by}"/>`).join('')}</g>
    <g fill="#273049">${blocks.map(([bx, by, bw]) => `<rect x="${bx}" y="${by}" width="${bw}" height="${horizon - by}"/>`).join('')}</g>
    ${windows.join('')}
    <rect y="${horizon - 6}" width="${w}" height="12" fill="#5a5d63"/>
    ${[60, 340, 620].map((x) => `<rect x="${x}" y="150" width="6" height="${horizon - 150}" fill="#1a1d22"/><path d="M ${x + 3} 152 C ${x + 3} 140 ${x + 30} 140 ${x + 36} 146" stroke="#1a1d22" stroke-width="5" fill="none"/><ellipse cx="${x + 38}" cy="150" rx="12" ry="5" fill="#ffe9b0"/><ellipse cx="${x + 38}" cy="160" rx="60" ry="40" fill="url(#${lamp})" opacity="0.5"/>`).join('')}
    ${[0, 1, 2, 3, 4, 5, 6].map((i) => `<rect x="${i * 130 - 30}" y="${horizon + 82}" width="64" height="5" fill="#f5f5f5" opacity="0.65"/>`).join('')}
    ${towTruck({ x: 380, y: 222, width: 400 })}
    <g transform="rotate(-14 170 379.5)">${car({ kind: 'sedan', color: '#455a64', x: 98, y: 295.5, width: 300, rim: '#9aa0a8', lights: false, shadow: false })}</g>
    <ellipse cx="250" cy="402" rx="130" ry="6" fill="#000" opacity="0.4"/>
    ${grain(w, h, { opacity: 0.05 })}`;
}

picture('dev/site/pictures/tip-7.jpg', 800, 450, tipTowTruck, { quality: 86 });

/** Tip 8: the auctioneer at the podium, gavel raised, under a spotlight. */
function tipPodium(w, h) {
  const folds = uid('folds');
  const fold = uid('fold');
  const spot = uid('spot');
  const woodId = uid('wood');
  const top = uid('ptop');
  const stage = uid('stage');
  const screen = uid('screen');
  const drop = uid('drop');
  // The same tone is used for the figure and for the circle that repeats his hand. That circle is
  // at 477,123, the hand's 84,-258 scaled by 0.92 from 400,360. It lies over the gavel's handle,
  // so the fingers seem to close around it; moving the figure means moving the gavel and this
  // circle too.
  const skin = '#e2b08c';
  // The spotlight layer lies over the curtain and stage but under the screen, the auctioneer and
  // the podium, which therefore keep their full colours. The valance is ten arcs of 80 units each
  // and fits a width of exactly 800. The podium follows the figure, because it has to hide the
  // waist.
  return `<defs>
      ${linear(fold, [
        [0, '#5e0a0e'],
        [0.3, '#b3171d'],
        [0.5, '#d02a2a'],
        [0.7, '#a3141a'],
        [1, '#5e0a0e'],
      ], { x1: 0, y1: 0, x2: 1, y2: 0 })}
      <pattern id="${folds}" width="64" height="450" patternUnits="userSpaceOnUse"><rect width="64" height="450" fill="url(#${fold})"/></pattern>
      ${radial(spot, [
        [0, '#fff1d6', 0.5],
        [0.6, '#fff1d6', 0.12],
        [1, '#000', 0.55],
      ], { cx: 0.5, cy: 0.45, r: 0.75 })}
      ${linear(woodId, [
        [0, '#8d5a32'],
        [0.5, '#6d4024'],
        [1, '#4a2a16'],
      ], { x1: 0, y1: 0, x2: 1, y2: 0 })}
      ${linear(top, [
        [0, '#a56c40'],
        [1, '#5c351c'],
      ])}
      ${linear(stage, [
        [0, '#5a3a22'],
        [1, '#2a1a0e'],
      ])}
      ${linear(screen, [
        [0, '#101317'],
        [1, '#06080a'],
      ])}
      ${shadowFilter(drop, { dy: 8, blur: 10, opacity: 0.5 })}
    </defs>
    <rect width="${w}" height="${h}" fill="url(#${folds})"/>
    <path d="M 0 0 L ${w} 0 L ${w} 34 ${Array.from({ length: 10 }, (_, i) => `Q ${w - i * 80 - 40} 70 ${w - (i + 1) * 80} 34`).join(' ')} Z" fill="#8e1016"/>
    <path d="M 0 0 L ${w} 0 L ${w} 14 L 0 14 Z" fill="#e0b04a"/>
    <rect y="372" width="${w}" height="${h - 372}" fill="url(#${stage})"/>
    ${[0, 1, 2, 3].map((i) => `<path d="M 0 ${384 + i * 20} L ${w} ${384 + i * 20}" stroke="#1e1209" stroke-width="2" opacity="0.6"/>`).join('')}
    <rect width="${w}" height="${h}" fill="url(#${spot})"/>
    <g filter="url(#${drop})">
      <rect x="572" y="96" width="196" height="120" rx="8" fill="url(#${screen})" stroke="#333" stroke-width="4"/>
      <text x="670" y="150" text-anchor="middle" font-family="${FONT}" font-weight="bold" font-size="40" fill="#ff5252" letter-spacing="3">SOLD!</text>
      <text x="670" y="190" text-anchor="middle" font-family="${FONT}" font-weight="bold" font-size="26" fill="#ffd54f">$12,400</text>
      <path d="M 600 60 L 600 96 M 740 60 L 740 96" stroke="#222" stroke-width="3"/>
    </g>
    ${person({ x: 400, y: 360, scale: 0.92, shirt: '#1f2a3a', collar: '#f5f5f5', tie: DARK_RED, skin, hair: '#5a3a28', armUp: true })}
    ${gavel({ transform: 'translate(440 58) rotate(-30) scale(0.42)' })}
    <circle cx="477" cy="123" r="14" fill="${skin}"/>
    <g filter="url(#${drop})">
      <path d="M 288 312 L 512 312 L 494 450 L 306 450 Z" fill="url(#${woodId})"/>
      <rect x="270" y="296" width="260" height="22" rx="5" fill="url(#${top})"/>
      <path d="M 318 340 L 482 340 L 472 430 L 328 430 Z" fill="none" stroke="#e0b04a" stroke-width="3" opacity="0.8"/>
      <text x="400" y="382" text-anchor="middle" font-family="${FONT}" font-weight="bold" font-size="22" fill="#f3d27a" letter-spacing="3">AUCTION</text>
      ${mapleLeaf({ x: 400, y: 410, size: 26, fill: '#f3d27a' })}
      <path d="M 306 298 C 300 270 318 250 340 246" fill="none" stroke="#2a2a2a" stroke-width="5"/>
      <rect x="334" y="236" width="26" height="16" rx="8" fill="#1a1a1a" transform="rotate(-20 347 244)"/>
      ${soundBlock({ x: 470, y: 290, width: 56 })}
    </g>`;
}

picture('dev/site/pictures/tip-8.jpg', 800, 450, tipPodium, { quality: 86 });

// Rendering ------------------------------------------------------------------------------------

/** Reads a PNG's pixels back through a canvas, as RGBA bytes. */
async function decodePixels(page, png) {
  // The image travels to the page inside the address itself, so no file or server is needed.
  const dataUrl = `data:image/png;base64,${png.toString('base64')}`;
  // The function runs in the browser and cannot see variables of this module, which is why the
  // address is passed as an argument. Its result comes back as text, because base64 passes between
  // the two processes more simply than a byte array.
  const encoded = await page.evaluate(async (source) => {
    const image = new Image();
    image.src = source;
    // Drawing before decoding has finished could leave the canvas empty, so this wait is required.
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.naturalWidth;
    canvas.height = image.naturalHeight;
    // Naming the same colour space here and when reading keeps the values from being converted on
    // a system with another default.
    const context = canvas.getContext('2d', { colorSpace: 'srgb' });
    context.drawImage(image, 0, 0);
    const { data } = context.getImageData(0, 0, canvas.width, canvas.height, { colorSpace: 'srgb' });
    let text = '';
    // The bytes become characters in portions of 32768, because spreading a whole picture into one
    // call would exceed the engine's limit on arguments. A 256 x 256 picture has 262144 bytes and
    // needs 8 portions. Each character stays between 0 and 255, as `btoa` requires.
    for (let i = 0; i < data.length; i += 0x8000) text += String.fromCharCode(...data.subarray(i, i + 0x8000));
    return btoa(text);
  }, dataUrl);
  return Buffer.from(encoded, 'base64');
}

/**
 * One entry for each possible byte, so that `crc32` can handle eight bits with one lookup. The
 * polynomial is the bit-reversed CRC-32 one that PNG uses, which is why bits are shifted out on
 * the right. Entry 1, for example, is 0x77073096.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  // Bit operations in JavaScript give signed results; the unsigned shift stores the entry as a
  // positive number.
  return c >>> 0;
});

/**
 * The register starts with all bits set and is inverted at the end, both demanded by the PNG
 * checksum. Empty input gives 0. The last unsigned shift is needed because `writeUInt32BE` throws
 * on a negative number.
 */
function crc32(bytes) {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers the type and the data. A chunk is
 * thus 12 bytes longer than its data, and the empty closing chunk is exactly 12 bytes. The type
 * has to be four Latin letters.
 */
function pngChunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/**
 * Writes RGBA pixels as a compact PNG: colour channels rounded to `levels` steps (smooth
 * gradients pack far smaller that way, with no visible change at phone sizes), no alpha
 * channel when the picture is opaque, the best row filter per row and maximum compression.
 */
function encodePng(rgba, width, height, levels = 256) {
  // Distance between two permitted colour values. With 64 levels it is 4.05, and a channel of 100
  // becomes 25 * 4.05, rounded to 101; with 256 levels it is 1 and nothing changes. `levels` must
  // be at least 2, since 1 would divide by zero.
  const step = 255 / (levels - 1);
  // Looks only at every fourth byte, the alpha. A single pixel that is not fully solid is enough
  // to keep the alpha channel for the whole picture.
  const opaque = rgba.every((value, i) => i % 4 !== 3 || value === 255);
  const channels = opaque ? 3 : 4;
  const stride = width * channels;
  // Each row is preceded by one byte naming its filter. A 960 x 384 picture without alpha has rows
  // of 2880 bytes and needs 2881 * 384 = 1106304 bytes before compression.
  const raw = Buffer.alloc((stride + 1) * height);
  // Two buffers take turns as the current and the previous row. They hold the rounded values, not
  // the original ones: a decoder predicts from what it has already restored, so predicting from
  // the source pixels would produce a damaged picture.
  const rows = [Buffer.alloc(stride), Buffer.alloc(stride)];
  const candidates = Array.from({ length: 5 }, () => Buffer.alloc(stride));
  for (let y = 0; y < height; y++) {
    const row = rows[y % 2];
    const above = rows[(y + 1) % 2];
    for (let x = 0; x < width; x++) {
      const from = (y * width + x) * 4;
      const alpha = rgba[from + 3];
      for (let c = 0; c < channels; c++) {
        // Alpha is copied exactly, and colours are rounded to the nearest level. Fully transparent
        // pixels get colour 0, because their colour is invisible and equal bytes compress better.
        const value = c === 3 ? alpha : alpha === 0 ? 0 : Math.round(Math.round(rgba[from + c] / step) * step);
        row[x * channels + c] = value;
      }
    }
    // The format treats the row above the first one as all zeros.
    if (y === 0) above.fill(0);
    // All five filters are tried on every row, and the one with the smallest total of differences
    // wins. This is an estimate of what will compress well; the row is not compressed separately
    // to find out.
    let best = 0;
    let bestScore = Infinity;
    for (let filter = 0; filter < 5; filter++) {
      const out = candidates[filter];
      let score = 0;
      for (let i = 0; i < stride; i++) {
        // `left` is the same channel of the previous pixel, 3 or 4 bytes back, not the previous
        // byte. In the first pixel of a row there is none, and both `left` and `corner` count as
        // 0.
        const left = i >= channels ? row[i - channels] : 0;
        const up = above[i];
        const corner = i >= channels ? above[i - channels] : 0;
        let predicted = 0;
        if (filter === 1) predicted = left;
        else if (filter === 2) predicted = up;
        else if (filter === 3) predicted = (left + up) >> 1;
        else if (filter === 4) {
          // Estimates the value as left + up - corner and takes whichever neighbour is nearest to
          // it. With left 50, up 60 and corner 50 the estimate is 60, so `up` is chosen. In a tie
          // the order is left, up, corner; a decoder uses the same order, so the comparisons
          // cannot be rearranged.
          const p = left + up - corner;
          const pa = Math.abs(p - left);
          const pb = Math.abs(p - up);
          const pc = Math.abs(p - corner);
          predicted = pa <= pb && pa <= pc ? left : pb <= pc ? up : corner;
        }
        // Differences wrap around at 256: 10 with a prediction of 12 is stored as 254, and a
        // decoder adding 12 gets back to 10.
        const value = (row[i] - predicted) & 0xff;
        out[i] = value;
        // Values from 128 up stand for small negative differences, so 254 adds 2 to the score and
        // not 254.
        score += value < 128 ? value : 256 - value;
      }
      // The strict comparison means that the lower filter number wins a tie.
      if (score < bestScore) {
        bestScore = score;
        best = filter;
      }
    }
    // The filter number goes in front of the row, and the filtered bytes are copied after it. The
    // copy is necessary because the candidate buffers are overwritten by the next row.
    raw[y * (stride + 1)] = best;
    candidates[best].copy(raw, y * (stride + 1) + 1);
  }
  // The 13 bytes hold width, height, 8 bits per channel and the colour type, 2 for RGB or 6 for
  // RGBA. The type must agree with `channels`. The last three bytes stay zero: standard
  // compression, standard filtering and no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = opaque ? 2 : 6;
  // The signature comes first, then header, pixel data and end mark, in the order the format
  // prescribes. `deflateSync` produces the zlib wrapper that PNG expects around the compressed
  // data; the raw variant would not be readable.
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(raw, { level: 9, memLevel: 9 })),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

async function main() {
  // Words are matched as plain, case-sensitive parts of the path, and one match is enough: `tip-1`
  // picks a single picture, and `Cover` picks the banner. With no words everything is drawn; if
  // nothing matches, the browser starts and closes and no file is written.
  const wanted = process.argv.slice(2);
  const chosen = pictures.filter(({ file }) => wanted.length === 0 || wanted.some((word) => file.includes(word)));
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  // The `finally` below closes the browser even when a drawing, the rendering or a write fails.
  // Files finished before the failure remain on disk.
  try {
    // One page serves all pictures in turn, so the loop has to wait for each step; running
    // pictures in parallel would swap the content under a screenshot in progress.
    const page = await browser.newPage();
    // Everything is drawn inline; nothing may be fetched.
    await page.route('**/*', (route) => route.abort());
    for (const item of chosen) {
      const { file, draw, transparent = false, quality = 86, scale = 1 } = item;
      // The drawing is made here, not when it was registered, so pictures that were not chosen
      // cost nothing. The id counter runs on between pictures, which changes the ids but not the
      // image.
      const svg = svgDoc(item.width, item.height, draw(item.width, item.height), scale);
      // A picture may be drawn in larger units than it is stored in: the same drawing, fewer pixels.
      const width = Math.round(item.width * scale);
      // Uses the same rounding as `svgDoc`, so that the SVG and the captured area have equal
      // sizes. A drawing of 1080 x 1920 with a scale of 2 / 3 is stored as 720 x 1280.
      const height = Math.round(item.height * scale);
      // Opaque pictures get a black page, so an edge pixel that the drawing does not fully cover
      // turns dark instead of white. Transparent ones also need `omitBackground` below; without it
      // the browser would put its white default behind them.
      const background = transparent ? 'transparent' : '#000';
      // The viewport takes the size of the picture, so the whole drawing lies inside the captured
      // area.
      await page.setViewportSize({ width, height });
      await page.setContent(
        `<!doctype html><html><head><meta charset="utf-8"><style>html,body{margin:0;padding:0;background:${background};overflow:hidden}svg{display:block}</style></head><body>${svg}</body></html>`,
      );
      const path = resolve(root, file);
      mkdirSync(dirname(path), { recursive: true });
      // The file extension alone decides the format, so renaming an entry from .png to .jpg also
      // switches which options apply to it.
      const jpeg = /\.jpe?g$/i.test(file);
      // `quality` is left undefined for PNG because Playwright rejects it for that type. The clip
      // fixes the output to width x height, the same numbers the encoder is given.
      const shot = await page.screenshot({
        type: jpeg ? 'jpeg' : 'png',
        quality: jpeg ? quality : undefined,
        omitBackground: transparent,
        clip: { x: 0, y: 0, width, height },
      });
      // JPEG bytes are written as they come. A PNG is decoded to pixels and encoded again, which
      // is where `levels` takes effect; an entry without it passes undefined and gets the default
      // of 256. The pixel data must match width and height exactly, as the encoder does not check
      // it.
      writeFileSync(path, jpeg ? shot : encodePng(await decodePixels(page, shot), width, height, item.levels));
      console.log(`${file.padEnd(40)} ${width}x${height}  ${(statSync(path).size / 1024).toFixed(1)} KB`);
    }
  } finally {
    await browser.close();
  }
}

// This call has to stay at the end of the module. The functions above could be called earlier, but
// the constants they use, such as CRC_TABLE, and the list of pictures are complete only once all
// the lines before this one have run. A failure rejects here and ends the run with an error.
await main();
