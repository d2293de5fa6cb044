// Drawn pieces that several pictures share: cars, a maple leaf, a gavel and its block, bunting,
// keys, tags and people.
import { blurFilter, DARK_RED, darken, FONT, lighten, linear, radial, RED, uid } from './svg.mjs';

// ---------------------------------------------------------------------------------------------
// Cars, seen from the side, facing right, drawn in a 400-unit wide box
// ---------------------------------------------------------------------------------------------

export const CAR_SHAPES = {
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
 * Built around 0,0 from the tyre inwards, with sizes as fractions of r. Later circles cover
 * earlier parts: the light ring, from 0.59 to 0.65 of r, hides the spokes' outer ends at 0.6, and
 * the hub hides where they meet.
 */
export function wheel(cx, cy, r, { rim = '#cfd3d8', spokes = 5, angle = 0 } = {}) {
  const rimId = uid('rim');
  const spokeList = [];
  for (let i = 0; i < spokes; i++) {
    // Spokes are spread evenly, clockwise from straight up: five are 72 degrees apart, so angle 23
    // puts them at 23, 95, 167, 239 and 311. With spokes 0 the loop doesn't run and the wheel has
    // none.
    const a = angle + (360 / spokes) * i;
    spokeList.push(
      `<path d="M ${-r * 0.08} 0 L ${-r * 0.14} ${-r * 0.6} L ${r * 0.14} ${-r * 0.6} L ${r * 0.08} 0 Z" transform="rotate(${a})" fill="${darken(rim, 0.28)}"/>`,
    );
  }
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
export function car({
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
  const shape = CAR_SHAPES[kind];
  const s = width / 400;
  // The negative scale draws leftwards, so a flipped car is first moved by its full width and
  // fills the same box: with x 780 and width 220, box edge 0 lands at 1000 and edge 400 at 780.
  const transform = flip ? `translate(${x + width} ${y}) scale(${-s} ${s})` : `translate(${x} ${y}) scale(${s})`;
  const bodyId = uid('body');
  const glassId = uid('glass');
  const clipId = uid('clip');
  const blurId = uid('blur');
  const top = 14;
  const bottom = shape.axle;
  const span = bottom - top;
  // Turns a height in the car's box into a gradient offset between top and the axle. Height 64
  // gives 50 / 98 = 0.510 on the sedan and 50 / 104 = 0.481 on the suv, so the highlight stays at
  // the same height whatever the axle.
  const stop = (yy) => ((yy - top) / span).toFixed(3);
  // Pieces are painted in array order, so that order is the car's layering. The body gradient is
  // in user space units, which ties it to the heights given to stop and not to the body's bounding
  // box. shine scales the lightened stops, so 0.6 turns 0.38 into 0.228, and leaves the darkened
  // ones alone.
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
  // In the four shapes ground is axle plus tyre, as in 112 + 26 = 138 for the sedan, which keeps
  // the shadow at the foot of the tyres. A new shape has to keep that sum, or its shadow and its
  // mirror image in carOnGloss come loose from it.
  if (shadow) {
    body.push(
      `<ellipse cx="206" cy="${shape.ground - 2}" rx="206" ry="9" fill="#000" opacity="0.55" filter="url(#${blurId})"/>`,
    );
  }
  // wheel wells
  for (const wx of shape.wheels) {
    // The dark half discs go in before the body so that the gap between tyre and arch looks hollow
    // instead of showing the background. tyre + 7 equals the arch radius of the coupe, suv and
    // pickup, and is 1 short of the sedan's 34.
    const r = shape.tyre + 7;
    body.push(`<path d="M ${wx - r} ${bottom} A ${r} ${r} 0 0 1 ${wx + r} ${bottom} Z" fill="#0b0b0b"/>`);
  }
  body.push(`<path d="${shape.body}" fill="url(#${bodyId})"/>`);
  if (shape.rails) body.push(`<path d="${shape.rails}" stroke="${darken(color, 0.5)}" stroke-width="4" stroke-linecap="round"/>`);
  body.push(`<path d="${shape.glass}" fill="url(#${glassId})"/>`);
  // Two slanted glare bands run from y 10 to 70, past the window's top and bottom, and the clip
  // cuts them to the glass. Their strength is 0.5 * 0.35, about 0.18.
  body.push(
    `<g clip-path="url(#${clipId})" opacity="0.5"><path d="M 150 10 L 190 10 L 130 70 L 90 70 Z M 205 10 L 220 10 L 160 70 L 145 70 Z" fill="#fff" opacity="0.35"/></g>`,
  );
  // Pillars go over glass and glare and split the single window outline into panes. The pickup's
  // list is empty, so its window stays whole.
  for (const pillar of shape.pillars) body.push(`<path d="${pillar}" fill="${darken(color, 0.35)}"/>`);
  body.push(`<path d="${shape.shoulder}" fill="none" stroke="${lighten(color, 0.55)}" stroke-width="1.6" opacity="${0.55 * shine}"/>`);
  for (const seam of shape.seams) body.push(`<path d="${seam}" fill="none" stroke="${darken(color, 0.45)}" stroke-width="1.6" opacity="0.8"/>`);
  for (const [hx, hy] of shape.handles) body.push(`<rect x="${hx}" y="${hy}" width="16" height="4" rx="2" fill="${darken(color, 0.4)}"/>`);
  body.push(`<path d="${shape.rocker}" fill="${darken(color, 0.45)}" opacity="0.7"/>`);
  body.push(`<path d="${shape.mirror}" fill="${darken(color, 0.25)}"/>`);
  if (lights) {
    body.push(`<path d="${shape.head}" fill="#fff6d6"/>`);
    body.push(`<path d="${shape.tail}" fill="#e0201c"/>`);
  } else {
    body.push(`<path d="${shape.head}" fill="${lighten(color, 0.5)}" opacity="0.7"/>`);
    body.push(`<path d="${shape.tail}" fill="${darken(color, 0.3)}"/>`);
  }
  // Wheels come last, over the dark wells, centred on the axle line. The second is turned by 23
  // degrees so that the two don't look like copies.
  shape.wheels.forEach((wx, i) => body.push(wheel(wx, bottom, shape.tyre, { rim, angle: i * 23 })));
  return `<g transform="${transform}">${body.join('')}</g>`;
}

/** The outline of a car as one flat shape with see-through windows, for glyphs and icons. */
export function carGlyph({ kind = 'sedan', x = 0, y = 0, width = 400, fill = '#fff', flip = false, hub = true }) {
  const shape = CAR_SHAPES[kind];
  const s = width / 400;
  const transform = flip ? `translate(${x + width} ${y}) scale(${-s} ${s})` : `translate(${x} ${y}) scale(${s})`;
  const wheels = shape.wheels
    .map((wx) => {
      const r = shape.tyre;
      // The hub hole is a second circle in the same path, which evenodd turns into a gap, 10.9 in
      // radius for the sedan's tyre of 26. The body is cut away behind the wheel, so the
      // background shows through.
      const hole = hub ? ` M ${wx - r * 0.42} ${shape.axle} a ${r * 0.42} ${r * 0.42} 0 1 0 ${r * 0.84} 0 a ${r * 0.42} ${r * 0.42} 0 1 0 ${-r * 0.84} 0` : '';
      return `<path fill-rule="evenodd" d="M ${wx - r} ${shape.axle} a ${r} ${r} 0 1 0 ${2 * r} 0 a ${r} ${r} 0 1 0 ${-2 * r} 0${hole}"/>`;
    })
    .join('');
  // The pillars get their own path instead of joining the evenodd outline: in places they reach
  // slightly past the window's edge, and there evenodd would cut notches into the body.
  const pillars = shape.pillars.join(' ');
  // The tyres are smaller than the arches, by 8 units on the sedan and 7 on the others. That gap
  // is what separates wheel from body when both have one colour.
  return `<g transform="${transform}" fill="${fill}">
      <path fill-rule="evenodd" d="${shape.body} ${shape.glass}"/>
      ${pillars ? `<path d="${pillars}"/>` : ''}
      ${wheels}
    </g>`;
}

/** A car seen from the front, in a 120 x 100 box, one flat shape with holes. */
export const CAR_FRONT =
  'M 30 8 C 32 4 36 2 42 2 L 78 2 C 84 2 88 4 90 8 L 102 38 L 108 38 C 114 38 118 42 118 48 L 118 80 C 118 84 116 86 112 86 L 104 86 L 104 94 C 104 97 102 98 99 98 L 89 98 C 86 98 84 97 84 94 L 84 86 L 36 86 L 36 94 C 36 97 34 98 31 98 L 21 98 C 18 98 16 97 16 94 L 16 86 L 8 86 C 4 86 2 84 2 80 L 2 48 C 2 42 6 38 12 38 L 18 38 Z ' +
  'M 30 36 L 38 14 C 39 11 41 10 44 10 L 76 10 C 79 10 81 11 82 14 L 90 36 Z ' +
  'M 13 58 a 9 9 0 1 0 18 0 a 9 9 0 1 0 -18 0 Z M 89 58 a 9 9 0 1 0 18 0 a 9 9 0 1 0 -18 0 Z ' +
  'M 42 62 L 78 62 C 80 62 81 63 81 65 L 81 70 C 81 72 80 73 78 73 L 42 73 C 40 73 39 72 39 70 L 39 65 C 39 63 40 62 42 62 Z';

// ---------------------------------------------------------------------------------------------
// Other shared pieces
// ---------------------------------------------------------------------------------------------

/** A maple leaf centred on 0,0, about 100 units tall. */
export const MAPLE_LEAF = (() => {
  // Half the outline, from the top tip down the right side to the foot of the stalk; a change here
  // alters both sides. The heights run from -52 to 40, so the leaf is 92 units tall.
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
  // The mirrored side has to run upwards to continue the outline, hence the reverse. The foot is
  // left out here and written by hand below as -4, 40, so it must be kept in step with the 4, 40
  // above.
  const left = right
    .slice(0, -1)
    .reverse()
    .map(([px, py]) => [-px, py]);
  // The last entry of left is the tip again, dropped because the closing Z returns there: 13 + 1 +
  // 11 = 25 points.
  const points = [...right, [-4, 40], ...left.slice(0, -1)];
  return `M ${points.map(([px, py]) => `${px} ${py}`).join(' L ')} Z`;
})();

export function mapleLeaf({ x, y, size = 100, fill = RED, rotate = 0, opacity = 1 }) {
  // Scale applies first, then the turn, then the move, so the leaf turns about its own centre and
  // x, y aren't scaled. Size 400 gives scale 4, a leaf 368 units tall.
  return `<path d="${MAPLE_LEAF}" fill="${fill}" opacity="${opacity}" transform="translate(${x} ${y}) rotate(${rotate}) scale(${size / 100})"/>`;
}

/**
 * A wooden gavel: the head centred on 0,0, lying along the x axis, the handle running down.
 * Place it with transform.
 */
export function gavel({ transform = '', wood = '#7a3e1d', band = '#e0b04a', flat = false, fill = '#fff' }) {
  if (flat) {
    return `<g transform="${transform}" fill="${fill}">
        <rect x="-74" y="-34" width="148" height="68" rx="14"/>
        <rect x="-86" y="-42" width="22" height="84" rx="9"/>
        <rect x="64" y="-42" width="22" height="84" rx="9"/>
        <path d="M -15 30 L 15 30 L 18 230 C 18 246 -18 246 -18 230 Z"/>
      </g>`;
  }
  const headId = uid('head');
  const capId = uid('cap');
  const handleId = uid('handle');
  const bandId = uid('band');
  // The handle is painted first and starts at y 24, inside the head that ends at 34, so no gap
  // opens between them. Bands and caps then go over both ends of the head. The handle's gradient
  // runs across its width, which makes the flat shape look round.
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
export function soundBlock({ x, y, width = 200, wood = '#6b3418' }) {
  const sideId = uid('side');
  const topId = uid('top');
  // The side's height and the top's vertical radius are both 0.16 of the width, so the block
  // reaches 0.32 of its width below y: 48 for a width of 150.
  const h = width * 0.16;
  const ry = width * 0.16;
  // The side is closed by a straight line at y 0, which the top ellipse has to cover, so the
  // ellipse follows it. The inner ring is inset by a fixed 10 and 5, so it needs a width above
  // 31.25 for a positive radius; 150 gives 65 by 19.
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
export function bunting({ x1, y1, x2, y2, sag = 40, count = 14, colors = ['#fff', RED], size = 34, opacity = 1 }) {
  const cx = (x1 + x2) / 2;
  // At its middle a quadratic curve has gone half the way to its control point, so that point is
  // lowered by twice the sag. With both ends at y 22 and sag 18 it lies at 58, and the string
  // hangs down to 40.
  const cy = (y1 + y2) / 2 + sag * 2;
  // The same curve as the Q command in the string's path below, worked out here so that flags can
  // be hung on it. A change to one has to be made to the other.
  const at = (t) => [
    (1 - t) ** 2 * x1 + 2 * (1 - t) * t * cx + t * t * x2,
    (1 - t) ** 2 * y1 + 2 * (1 - t) * t * cy + t * t * y2,
  ];
  const flags = [];
  for (let i = 0; i < count; i++) {
    // A flag takes 0.15 to 0.85 of its share of the string, which leaves gaps between flags. With
    // 26 flags over 1240 units a share is about 47.7 and a flag about 33.4 wide.
    const [ax, ay] = at((i + 0.15) / count);
    const [bx, by] = at((i + 0.85) / count);
    const mx = (ax + bx) / 2;
    const my = (ay + by) / 2;
    // The tip hangs size units below the middle of the upper edge, nudged sideways by a tenth of
    // that edge's drop: to the right where the string falls, to the left where it rises. Colours
    // repeat in order.
    flags.push(
      `<path d="M ${ax} ${ay} L ${bx} ${by} L ${mx + (by - ay) * 0.1} ${my + size} Z" fill="${colors[i % colors.length]}"/>`,
    );
  }
  return `<g opacity="${opacity}"><path d="M ${x1} ${y1} Q ${cx} ${cy} ${x2} ${y2}" fill="none" stroke="#222" stroke-width="2"/>${flags.join('')}</g>`;
}

/** A car key: a fob with buttons and a fold-out blade, drawn with the fob centred on 0,0. */
export function carKey({ transform = '', body = '#1c1c1e' }) {
  const fobId = uid('fob');
  const bladeId = uid('blade');
  const buttonId = uid('button');
  // The blade is painted first and starts at x 60, under the fob that ends at 78, so it seems to
  // come out of it. The fob's other end, at -92, is where carKeysSold hooks its link. The icons
  // have coordinates of their own, so moving a button means moving its icon.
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
export function plainKey({ transform = '' }) {
  const metalId = uid('metal');
  // Evenodd makes the small circle a real hole of radius 10 with the background showing through.
  // carKeysSold counts on its offset of 18 to thread the key on the ring.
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

export function keyRing({ x, y, r = 46, width = 7 }) {
  const ringId = uid('ring');
  // The band is centred on r, so 50 with width 7 covers 46.5 to 53.5. The thin dark line at r -
  // width / 2 + 1 = 47.5 lies just inside the inner edge and gives the metal some thickness.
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
export function paperTag({ transform = '', width = 300, height = 140, color = RED, text = 'SOLD', textColor = '#fff', fontSize: largest = 64, sub = '' }) {
  const tagId = uid('tag');
  const w = width;
  const h = height;
  const notch = h * 0.42;
  // The fontSize passed in is an upper limit. The room is the width less the cut corner and a
  // margin of 36, and a character is counted as 0.78 of the font size. SOLD on a 350 x 156 tag
  // gets 248.48 / 3.12 = 79.6 instead of 84, while the default 300 x 140 has room for 65.8 and
  // keeps 64. An empty text divides by zero, giving Infinity, and keeps the limit.
  const fontSize = Math.min(largest, (w - notch - 36) / (0.78 * text.length));
  // The text is centred right of the middle, by 0.55 of the cut, because the cut end and the hole
  // take up the left. With sub the main line moves up to y -4 to leave room beneath it.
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
export function person({ x, y, scale = 1, skin = '#e0ac86', hair = '#2e211b', shirt = '#35495e', collar = '#f0f0f0', armUp = false, card = '', hairStyle = 'short', flip = false, tie = '' }) {
  const parts = [];
  // Mirroring is about x 0, the figure's middle, so a flipped person stays in place and a raised
  // arm changes sides.
  const sx = flip ? -scale : scale;
  if (armUp) {
    parts.push(`<path d="M 44 -150 C 70 -170 82 -210 84 -250" fill="none" stroke="${shirt}" stroke-width="30" stroke-linecap="round"/>`);
    parts.push(`<circle cx="84" cy="-258" r="15" fill="${skin}"/>`);
  }
  parts.push(`<path d="M -70 0 L -66 -120 C -64 -156 -40 -170 0 -170 C 40 -170 64 -156 66 -120 L 70 0 Z" fill="${shirt}"/>`);
  parts.push(`<path d="M -20 -168 L 0 -132 L 20 -168 Z" fill="${collar}"/>`);
  if (tie) parts.push(`<path d="M -6 -166 L 6 -166 L 9 -150 L 5 -100 L 0 -92 L -5 -100 L -9 -150 Z" fill="${tie}"/><path d="M -40 -165 L 0 -130 L -14 -168 Z M 40 -165 L 0 -130 L 14 -168 Z" fill="${darken(shirt, 0.25)}"/>`);
  parts.push(`<rect x="-12" y="-190" width="24" height="26" rx="6" fill="${darken(skin, 0.12)}"/>`);
  parts.push(`<ellipse cx="0" cy="-222" rx="30" ry="36" fill="${skin}"/>`);
  if (hairStyle === 'long') {
    parts.push(`<path d="M -32 -222 C -36 -262 -12 -264 0 -262 C 16 -262 38 -256 33 -220 C 40 -200 38 -180 30 -168 L 26 -210 C 20 -232 -6 -240 -24 -228 L -26 -170 C -40 -182 -38 -204 -32 -222 Z" fill="${hair}"/>`);
  } else if (hairStyle === 'cap') {
    parts.push(`<path d="M -32 -228 C -32 -262 32 -262 32 -228 Z" fill="${hair}"/><path d="M 10 -232 L 50 -228 L 30 -222 L 10 -224 Z" fill="${darken(hair, 0.2)}"/>`);
  } else {
    parts.push(`<path d="M -31 -222 C -34 -256 -10 -262 4 -260 C 26 -258 36 -242 31 -218 C 26 -232 10 -238 -8 -236 C -20 -234 -28 -228 -31 -222 Z" fill="${hair}"/>`);
  }
  // A card needs the raised arm and is ignored without it. The hand is painted a second time after
  // the card so that it lies over the card's lower edge.
  if (armUp && card) {
    parts.push(`<g transform="translate(84 -300) rotate(-6)">
        <rect x="-48" y="-42" width="96" height="70" rx="6" fill="#fff" stroke="#ddd" stroke-width="2"/>
        <text x="0" y="4" text-anchor="middle" font-family="${FONT}" font-weight="bold" font-size="38" fill="#1a1a1a">${card}</text>
        <rect x="-48" y="16" width="96" height="12" fill="${DARK_RED}"/>
      </g>`);
    parts.push(`<circle cx="84" cy="-258" r="15" fill="${skin}"/>`);
  }
  return `<g transform="translate(${x} ${y}) scale(${sx} ${scale})">${parts.join('')}</g>`;
}
