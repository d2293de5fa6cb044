// The pictures of the app's screens: home's background and banner, the place lists' header, the
// sell-your-car page's picture and the map marker.
import { bunting, car, CAR_FRONT, CAR_SHAPES, carGlyph, carKey, gavel, keyRing, mapleLeaf, paperTag, plainKey, soundBlock } from './shapes.mjs';
import { blurFilter, DARK_RED, FONT, grain, linear, picture, radial, RED, shadowFilter, uid, vignette } from './svg.mjs';

/** Dark asphalt with worn tyre tracks: the home screen's background. */
function tyreBackground(w, h) {
  const tread = uid('tread');
  const stones = uid('stones');
  const mottle = uid('mottle');
  const fade = uid('fade');
  const baseId = uid('base');
  const glowId = uid('glow');
  const soften = uid('soften');
  // Draws one strip of tread around its own origin, then turns it and moves its middle to cx, cy;
  // mask and pattern live in that local space, so the tread turns with the strip. The length hides
  // the cut ends: centred at y 960 and turned by -9 degrees, the first strip still reaches about
  // 324 units past the top edge.
  const track = (cx, cy, angle, opacity, seed, length = 2600) => {
    const maskId = uid('trackmask');
    const filterId = uid('trackfilter');
    // The mask lets the tread through by brightness. The matrix turns noise n into the grey 2.6n -
    // 0.75, so the strip vanishes below about 0.29, shows in full above about 0.67, and 0.5 gives
    // 0.55. The noise rect is 10 units wider than the tread on both sides, so the tread's edges
    // stay inside it.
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
  // Layers go from the ground up, ending with the fade and vignette that darken what lies below.
  // The second strip's shift of 430, -68 is about 435 units at right angles to a heading of -9
  // degrees, so the two run side by side like a pair of wheels. The rects that have just a filter
  // show no fill of their own, because the mottle and stone filters start from feTurbulence and
  // don't read the source.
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
  const sky = uid('sky');
  const spot = uid('spot');
  const lot = uid('lot');
  const stripes = uid('stripes');
  const textShadow = uid('tshadow');
  const carShadow = uid('cshadow');
  const leafGlow = uid('leafglow');
  // Paint order makes the depth: the faded glyphs come first, their tyres ending between y 412 and
  // 419, and the lot strip from y 416 covers what reaches below it before the four front cars are
  // drawn. The gavel's turn of -108 degrees brings one end of its head to about (166, 262), on the
  // block centred at (158, 268). The tag's string runs from its hole, centred near (930, 157), to
  // the bunting, which hangs near y 36 at x 896. These are fixed numbers and must be moved
  // together.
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

/** A car standing on a glossy floor: the car and its faded mirror image below it. */
function carOnGloss(options, reach = 110) {
  const shape = CAR_SHAPES[options.kind];
  // The mirror line sits 3 shape units above the bottom of the tyres, so the car and its image
  // overlap instead of leaving a gap. For the coupe at y 356 and width 640 it is 356 + (135 - 3) *
  // 1.6 = 567.2, while its tyres end at 572.
  const ground = options.y + (shape.ground - 3) * (options.width / 400);
  const maskId = uid('gloss');
  const gradientId = uid('glossfade');
  // Moving by 2 * ground and scaling y by -1 sends y to 2 * ground - y, so the mirror line stays
  // put. The mask belongs on the outer group, in unflipped coordinates; on the flipped one it
  // would be mirrored too and uncover the wrong side. shadow: false follows the spread so that it
  // wins over options, and the real car is painted last, over the overlap.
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
  const floorY = 430;
  // A light cone, 52 wide just above the picture and widening to 2 * spread at 0.86 of the height,
  // 567.6 here. The opaque floor is painted later, so the cone shows down to the floor line at
  // 430.
  const spot = (x, spread) =>
    `<path d="M ${x - 26} -10 L ${x + 26} -10 L ${x + spread} ${h * 0.86} L ${x - spread} ${h * 0.86} Z" fill="url(#${cone})" filter="url(#${soft})"/>`;
  // The cars are painted from back to front. The two blurred circles are headlight glows: the
  // coupe's lamp lies near x 430 + 395 * 1.6 = 1062, y 356 + 80 * 1.6 = 484, and its circle is at
  // 1064, 484. They don't follow the cars, so moving the coupe or the suv means moving its circle
  // by hand.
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

/** The map marker: a dark red pin with a white car, its tip at the bottom centre. */
function marker() {
  const fill = uid('pin');
  const shine = uid('shine');
  const blur = uid('blur');
  // Symmetric about x 48: a half circle of radius 40 that reaches up to y 6, and two curves
  // meeting in the tip at 48, 122. The 6 units left below it take the stroke and the blurred
  // shadow.
  const pin = 'M 48 122 C 40 106 8 82 8 46 A 40 40 0 0 1 88 46 C 88 82 56 106 48 122 Z';
  // The car's 120 x 100 box at scale 0.45 is 54 x 45, so a shift of 21 centres it on x 48. It
  // needs the evenodd rule: the windscreen is traced in the same direction as the body and would
  // otherwise be filled in.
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
  // Fob, link, key and the near end of the strings are placed from this object, which keyRing also
  // receives, so a change here moves them together.
  const ring = { x: 560, y: 176, r: 50 };
  // Gives the point at a distance from the ring's centre. y grows downwards, so angles turn
  // clockwise: 0 is right, 90 is down.
  const along = (angle, distance) => {
    const rad = (angle * Math.PI) / 180;
    return [ring.x + Math.cos(rad) * distance, ring.y + Math.sin(rad) * distance];
  };
  const fobAngle = 158;
  // The fob is turned by the angle it is placed at, so its blade points away from the ring and its
  // near end faces it, at 174 - 92 = 82 from the centre.
  const [fobX, fobY] = along(fobAngle, ring.r + 124);
  // The link is 40 long and centred 64 from the ring's centre, so it spans 44 to 84 and meets both
  // the ring at 50 and the fob's end at 82.
  const [linkX, linkY] = along(fobAngle, ring.r + 14);
  // The plain key's hole lies 18 units behind its origin, so r + 18 puts the hole's centre on the
  // ring itself. This holds while the key is also turned by 48 degrees in the markup below.
  const [keyX, keyY] = along(48, ring.r + 18);
  const tag = { x: 900, y: 250, angle: -9, width: 350, height: 156 };
  // Repeats the sum by which paperTag places its hole: -175 + 156 * 0.42 * 0.62 = -134.4. If those
  // factors change there, the strings and the knot miss the hole.
  const holeOffset = -tag.width / 2 + tag.height * 0.42 * 0.62;
  const tagRad = (tag.angle * Math.PI) / 180;
  const [holeX, holeY] = [tag.x + holeOffset * Math.cos(tagRad), tag.y + holeOffset * Math.sin(tagRad)];
  const [tieX, tieY] = along(12, ring.r);
  // The strings are painted before the tag and show through its hole, where the small circle makes
  // the knot. The ring comes last so that it covers the key's hole and the link. The wood noise
  // has frequency 0.0025 across and 0.09 down, which stretches it into long horizontal grain.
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

export const pictures = [
  // The home screen's two pictures arrive on a phone's first visit to the web build: a background
  // of 720 x 1280 is still sharp under the menu, and fewer colour steps keep the banner a small PNG.
  picture('assets/tyrebackground.jpg', 1080, 1920, tyreBackground, { quality: 76, scale: 2 / 3 }),
  picture('assets/canadaHomeCover.png', 1200, 480, homeCover, { levels: 20, scale: 0.8 }),
  picture('assets/black-red-cars.jpg', 1200, 660, blackRedCars, { quality: 84 }),
  picture('assets/marker.png', 96, 128, marker, { transparent: true }),
  picture('assets/car-keys-sold.jpg', 1200, 480, carKeysSold, { quality: 84 }),
];
