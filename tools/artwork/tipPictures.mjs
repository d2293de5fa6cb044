// The pictures of the local test site's articles (dev/site/pictures/), one per tip.
import { bunting, car, carGlyph, carKey, gavel, keyRing, mapleLeaf, person, plainKey, soundBlock, wheel } from './shapes.mjs';
import { blurFilter, CONDENSED, DARK_RED, darken, FONT, grain, lighten, linear, picture, radial, randomSequence, RED, shadowFilter, uid } from './svg.mjs';

/** A car seen from the front, larger and shaded, in a 600 x 360 box. */
function carFront({ transform = '', color = '#2f6fb0', glass = '#1d2833' }) {
  // SVG references such as url(#…) look ids up across the whole document, so each call takes fresh
  // ones. Two cars drawn with different colours would otherwise both be filled from whichever
  // gradient came first. The counter in uid is shared by its prefixes, so the numbers simply run
  // on from one name to the next.
  const body = uid('fbody');
  const glassId = uid('fglass');
  // The hood gradient is not a coat of its own: its panel lies over the body fill at 0.55 opacity,
  // so the body shading still shows through. Both gradients derive from `color`, so a new colour
  // needs no other change.
  const hood = uid('fhood');
  const blur = uid('fblur');
  // Parts are painted back to front: shadow and tyres first, then cabin, glass and body, so the
  // body hides the tops of the tyres. The grille bars follow the sloping sides of the grille,
  // which move in 12 units over a height of 50, or 0.24 per unit. At y = 232 the side is at 202.88
  // and the bar starts at 206.88, 4 units inside it; the right end mirrors this.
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
 * Returns two opaque rectangles that meet at `horizon`, so it has to come first in a picture or it
 * would cover what was drawn before. The ground is h - horizon high (450 - 300 = 150 in tip 1),
 * which means the horizon must not lie below the picture's bottom edge.
 */
function skyAndGround(w, h, horizon, { skyTop = '#8db7dc', skyBottom = '#f3dcc6', groundTop = '#4a4d52', groundBottom = '#2c2e31' } = {}) {
  // No `units` are passed to these gradients, so each one stretches over its own rectangle. The
  // `skyBottom` colour therefore lands exactly on the horizon wherever that is, and `groundTop`
  // starts right below it.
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
 * Each entry is [x, y, scale, opacity], with 0.85 when the opacity is left out. The move comes
 * before the scale in the transform, so x and y stay in picture units: [330, 40, 0.8, 0.7] puts
 * the cloud at 330,40 with its base 96 units wide instead of 120. The opacity sits on the group,
 * so the three overlapping ellipses fade as one shape and no seams show between them.
 */
function clouds(list) {
  return list
    .map(([x, y, k, o = 0.85]) => `<g transform="translate(${x} ${y}) scale(${k})" fill="#fff" opacity="${o}"><ellipse cx="0" cy="0" rx="60" ry="18"/><ellipse cx="-22" cy="-12" rx="26" ry="20"/><ellipse cx="16" cy="-16" rx="30" ry="24"/></g>`)
    .join('');
}

/** Tip 1: cars queued in an auction lane in front of the sale building. */
function tipAuctionLane(w, h) {
  // The wall gradient reaches the building through the `ribs` pattern, whose tile is filled with
  // it. The gradient therefore repeats with each 20-unit tile instead of running once down the
  // facade, and a 3-unit dark strip in each 14-unit tile makes the ribbing.
  const wall = uid('wall');
  const ribs = uid('ribs');
  const inside = uid('inside');
  const lamp = uid('lamp');
  // The wall and the road markings are worked out from this value, but the doors (196 + 104), the
  // distant buildings (such as 228 + 72) and the strip behind the trees (292 + 8) have 300 built
  // into their own numbers, and the cars and the attendant are placed by hand. Moving the horizon
  // means moving those too.
  const horizon = 300;
  // The order runs from far to near: sky, clouds, skyline, trees, building, road, cars, attendant,
  // and the grain last so that it covers the whole scene. The three cars follow each other with
  // small gaps: the first spans -84 to 142 and is cut by the left edge, the second 152 to 374, and
  // the third starts at 388. The small windows are laid out by index; in the first grid i = 4
  // gives column 1, row 1, so x = 22 and y = 254.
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

/** Tip 2: checking a wheel arch with a flashlight in a dim garage. */
function tipFlashlight(w, h) {
  const wall = uid('wall');
  const floor = uid('floor');
  // The beam gradient is given in picture units so that it is brightest at the lens. The
  // flashlight is moved to 660,392 and turned by 27 degrees, which carries its lens from -30,0 to
  // about 633,378, the centre used here. The beam's outline also starts just inside the lens rim,
  // so moving or turning the flashlight means changing the gradient centre and that outline as
  // well.
  const beam = uid('beam');
  const spotMask = uid('spotmask');
  const spot = uid('spot');
  // This glow is laid over the wheel arch as an ellipse centred on 492,296 and tilted by -24
  // degrees. The rust marks, around 568,248, fall inside it, roughly 90 units along its 150-unit
  // long half, so the glow and the marks have to move together.
  const warm = uid('warm');
  const torch = uid('torch');
  // Softens the beam's straight sides, which would otherwise show as a hard-edged polygon.
  const soft = uid('soft');
  const lens = uid('lens');
  // The outlines and the back of the hand are darkened from this one tone, so the hand stays
  // consistent if it changes. A mix of 0.2 with black turns #d39a74 into #a97b5d, used around the
  // fingers and thumb; 0.1 gives #be8b68 for the back of the hand.
  const skin = '#d39a74';
  // A nearly black sheet at 0.66 opacity is painted over the garage, the car and the rust. The
  // glow, the beam, the flashlight and the hand come after it and so are not dimmed; moving one of
  // them before the sheet would darken it. Within the hand, the flashlight is drawn first and the
  // fingers and thumb last, so that they close around it. The finger heights shrink by 2 each,
  // from 40 to 34.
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

/** Tip 3: a bidder raising a numbered card in a busy sale hall. */
function tipBidder(w, h) {
  const wall = uid('wall');
  const glow = uid('glow');
  const board = uid('board');
  // Blurs the far row of nine figures and nothing else, which sets it behind the sharp crowd in
  // front.
  const blur = uid('blur');
  // Each entry is handed to `person` as it stands, so a figure without a `hairStyle` gets whatever
  // that helper uses by default. The gap between x = 215 and x = 640 is left for the bidder at
  // 430, who is drawn after these four and so overlaps them where they meet.
  const crowd = [
    { x: 70, y: 470, scale: 0.78, shirt: '#4a5a6a', hair: '#3a2a20', skin: '#f0c8a8' },
    { x: 215, y: 476, scale: 0.84, shirt: '#7a3b2e', hair: '#1e1a18', skin: '#b07a55', hairStyle: 'long' },
    { x: 640, y: 472, scale: 0.8, shirt: '#2f5a48', hair: '#5a3c24', skin: '#e5b591', hairStyle: 'cap' },
    { x: 760, y: 478, scale: 0.84, shirt: '#3a3f4a', hair: '#b0a090', skin: '#f3d0b5' },
  ];
  // The glow is sized as fractions of the picture: at 800 x 450 its centre is at 400,112.5, just
  // behind the middle of the lot board. The layers then go wall, glow, lamps, board, cars,
  // railing, blurred row, crowd, bidder and grain, each covering the one before. In the blurred
  // row the shirt cycles through three colours and the hair is long where i % 4 is 1: figure 5
  // stands at x = 495 with the third shirt and long hair.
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

/** Tip 4: a price sticker on a car's windshield on the sale lot. */
function tipPriceTag(w, h) {
  const sticker = uid('sticker');
  // Used on the row of cars behind, so that the sharp car in front and its sticker stand out.
  const blur = uid('blur');
  const horizon = 250;
  // The front car is scaled by 0.9 from 130,100, so its windshield, 126 to 474 in its own box,
  // spans about 243 to 557 here. The sticker is a separate group centred near 332,196 on the left
  // half of that glass; it does not follow the car, so a change to the car's transform needs a
  // matching one there. The bunting starts and ends 10 units outside the picture, which keeps its
  // ends out of sight.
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

/** Tip 5: a vehicle history report on a clipboard, a magnifier over it. */
function tipHistoryReport(w, h) {
  const desk = uid('desk');
  const drop = uid('drop');
  const glass = uid('glass');
  // The clip circle is in picture units and has the same centre, 456,326, as the magnified copy
  // and the magnifier itself. These positions are written out separately, so moving the lens means
  // changing each of them.
  const lensClip = uid('lensclip');
  const board = uid('board');
  // Each row is [label, value, state]. The state 'ok' draws a green tick and any other value the
  // amber warning triangle. Label and value go straight into the SVG markup, so a character such
  // as & or < would have to be written as an entity.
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
        // This is the text baseline, and the badge and the dividing line are placed from it. The
        // group around the rows moves them up by 130, so the first baseline, 182, ends up at 52 on
        // the paper and the sixth, 352, at 222. The paper ends at 250: a seventh row would come
        // out at 256, past its edge, so adding one needs a smaller step or a longer sheet.
        const y = 182 + i * 34;
        // Both badges are centred near y - 6 or a little above, level with the middle of the
        // 15-unit text rather than its baseline. The exclamation mark is two small rectangles and
        // so does not depend on a font.
        const badge =
          state === 'ok'
            ? `<circle cx="-132" cy="${y - 6}" r="10" fill="#2e7d32"/><path d="M -137 ${y - 6} L -133 ${y - 2} L -126 ${y - 11}" stroke="#fff" stroke-width="3" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`
            : `<path d="M -132 ${y - 18} L -121 ${y + 2} L -143 ${y + 2} Z" fill="#f9a825"/><rect x="-133.5" y="${y - 12}" width="3" height="8" fill="#fff"/><rect x="-133.5" y="${y - 2}" width="3" height="3" fill="#fff"/>`;
        return `${badge}<text x="-112" y="${y}" font-family="${FONT}" font-size="15" fill="#37474f">${label}</text><text x="136" y="${y}" text-anchor="end" font-family="${FONT}" font-weight="bold" font-size="15" fill="#263238">${value}</text><path d="M -146 ${y + 12} L 136 ${y + 12}" stroke="#e0e4e8" stroke-width="1.5"/>`;
      })
      .join('');
  // The paper has its own coordinates, with x = 0 on its centre line. The red header is a rounded
  // rectangle, and the plain 10-unit strip at -90 covers its rounded lower corners so that the
  // band ends in a straight edge at -80.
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
  // Kept as a string because it is placed twice: once on the desk and once enlarged under the
  // magnifier. It refers to the `board` gradient but does not define it, so the second copy does
  // not repeat that id.
  const clipboard = `<g transform="translate(330 222) rotate(-4)">
      <rect x="-180" y="-200" width="360" height="440" rx="18" fill="url(#${board})"/>
      <g transform="translate(0 -10)">${paper}</g>
      <rect x="-60" y="-214" width="120" height="40" rx="10" fill="#b0bec5"/>
      <rect x="-46" y="-206" width="92" height="24" rx="6" fill="#eceff1"/>
    </g>`;
  // The enlarged copy is scaled by 1.35 about the lens centre: the point 456,326 stays where it
  // is, and a detail 40 units to its right lands 54 units to its right. The clip is on the outer
  // group, outside the scaling; on the inner one its radius would grow from 76 to 102.6 and spill
  // past the rim. The rim, 12 wide at radius 80, covers 74 to 86 and so hides the clip's edge, and
  // it is drawn after the handle to cover the joint.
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

/** An upright cardboard tag on a string, its hole at 0,0. */
function hangingTag({ x, y, color, text, angle = 0 }) {
  // Taken per call because the gradient depends on the tag's colour, and the key board hangs
  // several colours side by side. For #ff7043 it runs from #ff855f at the top left to #e0633b at
  // the bottom right.
  const id = uid('htag');
  // The tag's outline and a circle of radius 6 around 0,4 are one path, and the even-odd rule
  // leaves the circle unfilled, so whatever is behind the tag shows through the hole. The white
  // ring around it is a separate stroke. Turning happens about 0,0, near the hole, so a tilted tag
  // swings as if it hung from its string.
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
  // An item of 'fob' draws a car key, 'none' leaves the hook bare, and anything else gets a plain
  // key. An entry that is not 'none' must have a tag colour, since the tag's shading is computed
  // from it. The SOLD sign is placed by hand at x = 530 to hang under the bare hook, so it has to
  // be moved along with that entry.
  const hooks = [
    { x: 110, item: 'fob', tag: '#fdd835', lot: '58', angle: 6 },
    { x: 250, item: 'key', tag: '#ff7043', lot: '61', angle: -5 },
    { x: 390, item: 'fob', tag: '#66bb6a', lot: '64', angle: 4 },
    { x: 530, item: 'none' },
    { x: 670, item: 'fob', tag: '#42a5f5', lot: '72', angle: -4, body: '#3a3a3e' },
  ];
  // The rail, hooks, rings, strings, keys and tags take their heights from this value, so changing
  // it shifts the whole row. The heading above and the SOLD sign have fixed positions and stay
  // put.
  const railY = 92;
  const hanging = hooks
    .map(({ x, item, tag, lot, angle, body }) => {
      const hook = `<path d="M ${x} ${railY + 6} L ${x} ${railY + 30} C ${x} ${railY + 40} ${x + 14} ${railY + 40} ${x + 14} ${railY + 30}" fill="none" stroke="#9ea7b0" stroke-width="6" stroke-linecap="round"/>`;
      // Leaves before the tag is built: a bare hook has no colour or lot number, and mixing a
      // missing colour would throw an error.
      if (item === 'none') return hook;
      // With the rail at 92 the ring's centre is at 154, so with a radius of 24 its top is at 130.
      // The hook's curve bottoms out at about 129.5, which makes the ring appear to hang in it.
      const ringY = railY + 62;
      const ring = keyRing({ x, y: ringY, r: 24, width: 4.5 });
      const thing =
        item === 'fob'
          ? carKey({ transform: `translate(${x - 6} ${ringY + 86}) rotate(94) scale(0.6)`, body })
          : plainKey({ transform: `translate(${x - 2} ${ringY + 40}) rotate(92) scale(0.9)` });
      // The string starts 18 right and 16 down from the ring's centre, which is about 24 units
      // away and so on the ring itself. It ends at x + 56, ringY + 58, the very point passed to
      // `hangingTag` as the tag's origin; change both together or the tag will float free of its
      // string.
      const string = `<path d="M ${x + 18} ${ringY + 16} C ${x + 36} ${ringY + 28} ${x + 50} ${ringY + 40} ${x + 56} ${ringY + 58}" fill="none" stroke="#efe2c4" stroke-width="2.5"/>`;
      // The ring is drawn last so that it passes over the key and the string's end, and the tag
      // comes after the string so that it covers the string where they meet.
      return `${hook}${string}${hangingTag({ x: x + 56, y: ringY + 58, color: tag, text: lot, angle })}${thing}${ring}`;
    })
    .join('');
  // The shading goes over the holes as well as the board, since it is painted after both: slightly
  // white near the upper middle and slightly black towards the edges. The rail and the hanging
  // items share one shadow filter on their group, so the shadow follows their combined outline
  // instead of each piece casting one on its neighbour.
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

/** A white wheel-lift tow truck facing right, in a 430 x 200 box, wheels on y = 190. */
function towTruck({ x, y, width = 430 }) {
  // One factor for both directions, so the truck keeps its proportions. At width 400 it is about
  // 0.93, and with y = 222 the bottom of the wheels comes to about 399.
  const s = width / 430;
  const paint = uid('paint');
  const glassId = uid('tglass');
  const glow = uid('tglow');
  const blur = uid('tblur');
  // The wheel lift reaches left of the box, to x = -86, so a caller needs room on that side:
  // placed at x = 380 and width 400, it extends to about 300. The cargo body and the cab are
  // separate shapes using one paint gradient, which is fitted to each of them in turn, and their
  // red stripes share y = 104 so that they line up as one band.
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
  // The fixed seed lights the same windows on each drawing. A window slot uses one number to
  // decide whether it is lit and a second one for its brightness if it is, so changing a block, a
  // step or the threshold also changes the pattern in the slots that follow.
  const random = randomSequence(42);
  // Each block is [left, top, width] and reaches down to the horizon. The list is used twice, for
  // the window positions and for the buildings themselves, so the two stay in step.
  const blocks = [
    [0, 150, 90], [86, 110, 70], [150, 180, 110], [250, 90, 80], [320, 140, 120], [430, 70, 70], [490, 160, 100], [580, 120, 80], [650, 60, 60], [700, 130, 100],
  ];
  // The first block, [0, 150, 90], gets rows from 164 to 264 and columns at 10, 28, 46 and 64: 24
  // slots. The limits keep a window more than 6 units from the right wall and its bottom more than
  // 10 above the horizon, clear of the kerb.
  for (const [bx, by, bw] of blocks) {
    for (let wy = by + 14; wy < horizon - 20; wy += 20) {
      for (let wx = bx + 10; wx < bx + bw - 14; wx += 18) {
        // About 45% of the slots are lit, with an opacity from 0.5 up to 1. With seed 42 the first
        // number is about 0.252, so the slot at 10,164 is lit; the next is about 0.088, which
        // gives it an opacity of 0.54.
        if (random() < 0.45) windows.push(`<rect x="${wx}" y="${wy}" width="8" height="10" fill="#ffd180" opacity="${(0.5 + random() * 0.5).toFixed(2)}"/>`);
      }
    }
  }
  // The paler, distant buildings go first, then the near ones, and the lit windows after both so
  // that no building covers them. The three street lamps share one gradient, which is fitted to
  // each glow separately. The towed car is turned by -14 degrees about 170,379.5: that point stays
  // in place while the end towards the truck, 228 units away, rises by about 55. It is drawn after
  // the truck and so overlaps the lift, and its ground shadow is a separate ellipse that stays
  // level.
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

/** Tip 8: the auctioneer at the podium, gavel raised, under a spotlight. */
function tipPodium(w, h) {
  // The curtain is a 64-unit tile repeated across the stage. The `fold` gradient inside it runs
  // sideways and begins and ends with the same dark red, so neighbouring tiles join without a
  // visible seam; changing one end colour means changing the other.
  const folds = uid('folds');
  const fold = uid('fold');
  // Light in the middle and darkness at the edges come from this single gradient, painted over the
  // curtain and the floor. The screen, the auctioneer and the podium are drawn later and keep
  // their full colours.
  const spot = uid('spot');
  const woodId = uid('wood');
  const top = uid('ptop');
  const stage = uid('stage');
  const screen = uid('screen');
  const drop = uid('drop');
  // Shared by the figure and the separate fist around the gavel's handle, which have to match for
  // the fist to look like part of the raised arm.
  const skin = '#e2b08c';
  // The valance runs from right to left in ten scallops of 80 units: the first goes from 800 to
  // 720 with its control point at 760, and the last ends at 0, so the count and step suit a width
  // of 800. A control point at y = 70 pulls the curve down to 52, halfway from 34. Next to the
  // figure the order matters twice: the fist comes after the gavel so that it grips the handle,
  // and the podium comes after the figure so that it hides what stands behind it.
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

/**
 * The entries hold the drawing functions without calling them, so loading this list draws nothing.
 * Tip 2 appears twice with the same function, once as a PNG and once as a JPEG. The drawings take
 * the width and height as arguments, but many of their coordinates are fixed for 800 x 450, so
 * another size here would leave the scenes misplaced or partly empty rather than rescale them.
 */
export const pictures = [
  picture('dev/site/pictures/tip-1.jpg', 800, 450, tipAuctionLane, { quality: 86 }),
  picture('dev/site/pictures/tip-2.png', 800, 450, tipFlashlight, { levels: 64 }),
  picture('dev/site/pictures/tip-2.jpg', 800, 450, tipFlashlight, { quality: 86 }),
  picture('dev/site/pictures/tip-3.jpg', 800, 450, tipBidder, { quality: 86 }),
  picture('dev/site/pictures/tip-4.jpg', 800, 450, tipPriceTag, { quality: 86 }),
  picture('dev/site/pictures/tip-5.jpg', 800, 450, tipHistoryReport, { quality: 86 }),
  picture('dev/site/pictures/tip-6.png', 800, 450, tipKeyBoard, { levels: 64 }),
  picture('dev/site/pictures/tip-7.jpg', 800, 450, tipTowTruck, { quality: 86 }),
  picture('dev/site/pictures/tip-8.jpg', 800, 450, tipPodium, { quality: 86 }),
];
