// The home menu's icons: white glyphs on a transparent 256 x 256 square, for black or dark red
// buttons.
import { CAR_FRONT, carGlyph, gavel } from './shapes.mjs';
import { FONT, picture, shadowFilter, uid } from './svg.mjs';

/**
 * Only for what is seen: the masks spell out #fff and #000, because there the brightness decides
 * what shows.
 */
const INK = '#ffffff';

/** Wraps an icon's drawing with a soft shadow that lifts it off the red buttons. */
function icon(body) {
  // The filter sits on a group around the whole body, so it works on the finished glyph, after the
  // masks inside have made their cuts.
  const shadow = uid('ishadow');
  return `<defs>${shadowFilter(shadow, { dy: 3, blur: 3, opacity: 0.3 })}</defs><g filter="url(#${shadow})">${body}</g>`;
}

/** A mask that hides what lies under `shape`, plus a margin of `gap` units around it. */
function knockout(shape, gap) {
  // A stroke is centred on the outline, so only half of it lies outside: a gap of 9 needs a stroke
  // of 18. A scale on the shape itself scales its stroke too. The shape inherits black from the
  // group, so a fill of its own must be black as well. The caller has to place `def` in its
  // drawing and point a mask at `id`.
  const id = uid('knock');
  return {
    id,
    def: `<mask id="${id}" maskUnits="userSpaceOnUse" x="0" y="0" width="256" height="256"><rect width="256" height="256" fill="#fff"/><g fill="#000" stroke="#000" stroke-width="${gap * 2}" stroke-linejoin="round">${shape}</g></mask>`,
  };
}

function iconInventories() {
  // The visible car at the end repeats this transform, and the two must change together or the gap
  // no longer follows the car. Its scale of 0.92 turns the margin of 9 into 8.28 units.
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
  const pin = 'M 128 182 C 106 150 68 120 68 78 A 60 60 0 0 1 188 78 C 188 120 150 150 128 182 Z';
  // The mask takes the pin without its inner circle, so the map stays hidden behind the hole too.
  // The visible path adds that circle, and evenodd turns it into a hole of radius 24 around (128,
  // 78), the centre of the pin's round head.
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
  const place = 'translate(84 58) rotate(-45) scale(0.48)';
  // The gavel is drawn twice from one `place`: here in black to cut the book, and last in INK on
  // top. It gets its fill as an argument, so black is passed for the mask.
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
  // Angles are in degrees from the bulb's middle, and since y grows downwards in SVG, negative
  // ones point up. They mirror each other around -90, which keeps the rays symmetrical.
  const rays = [-150, -115, -90, -65, -30]
    .map((a) => {
      const r1 = 84;
      const r2 = 106;
      // For -30 degrees the ray runs from about (200.7, 58) to (219.8, 47), and -150 gives its
      // mirror image on the left.
      const rad = (a * Math.PI) / 180;
      const [cx, cy] = [128, 100];
      return `M ${cx + r1 * Math.cos(rad)} ${cy + r1 * Math.sin(rad)} L ${cx + r2 * Math.cos(rad)} ${cy + r2 * Math.sin(rad)}`;
    })
    .join(' ');
  // Each ray starts with its own M, so the joined string draws separate lines in one path.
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
  // The tag is drawn around its own origin, so `tagAt` can place the cut in the car and the
  // visible tag alike. It spans -62 to 46 across and -26 to 26 down.
  const tagPath = 'M -40 -26 L 36 -26 C 42 -26 46 -22 46 -16 L 46 16 C 46 22 42 26 36 26 L -40 26 L -62 0 Z';
  const tagAt = 'translate(180 66) rotate(24)';
  const cut = knockout(`<path transform="${tagAt}" d="${tagPath}"/>`, 8);
  // This second mask is used inside the group that `tagAt` moves, so its coordinates are the tag's
  // own. Its box from (-100, -60) to (100, 60) must cover the whole tag, since anything outside a
  // mask's box is hidden.
  const text = uid('tagtext');
  // The dollar sign and the hole are cut out, so the button shows through them. The hole at (-42,
  // 0) lands near (141.6, 48.9) after `tagAt`, which is why the string ends at (142, 52); moving
  // the tag means moving that end too.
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
  // The letters are black in the mask, so they become openings in the speech bubble and take the
  // colour of the button behind.
  const text = uid('estext');
  return icon(`<defs>
      <mask id="${text}" maskUnits="userSpaceOnUse" x="0" y="0" width="256" height="256">
        <rect width="256" height="256" fill="#fff"/>
        <text x="128" y="148" text-anchor="middle" font-family="${FONT}" font-weight="bold" font-size="92" letter-spacing="2" fill="#000">ES</text>
      </mask>
    </defs>
    <path mask="url(#${text})" fill="${INK}" d="M 60 34 L 196 34 C 218 34 234 50 234 72 L 234 158 C 234 180 218 196 196 196 L 112 196 L 62 234 L 70 196 L 60 196 C 38 196 22 180 22 158 L 22 72 C 22 50 38 34 60 34 Z"/>`);
}

/**
 * `drawing` passes a width and height, but these functions ignore them: their coordinates and mask
 * boxes are fixed for 256 by 256, so another size here would not rescale the glyphs.
 */
export const pictures = [
  picture('assets/newicons/view_inventories.png', 256, 256, iconInventories, { transparent: true }),
  picture('assets/newicons/directions.png', 256, 256, iconDirections, { transparent: true }),
  picture('assets/newicons/auction_buyers_guide.png', 256, 256, iconBuyersGuide, { transparent: true }),
  picture('assets/newicons/auction_tips.png', 256, 256, iconTips, { transparent: true }),
  picture('assets/newicons/sell_car.png', 256, 256, iconSellCar, { transparent: true }),
  picture('assets/newicons/en_espanol.png', 256, 256, iconSpanish, { transparent: true }),
];
