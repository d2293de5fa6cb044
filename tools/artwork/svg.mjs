// Shared drawing helpers of the artwork: the app's colours and fonts, fresh ids, colour mixing,
// repeatable randomness, gradients, filters, film grain and vignettes.

export const RED = '#F44336';
export const DARK_RED = '#B6151C';
export const FONT = "'DejaVu Sans', 'Liberation Sans', sans-serif";
export const CONDENSED = "'DejaVu Sans Condensed', 'Liberation Sans Narrow', 'DejaVu Sans', sans-serif";

// ---------------------------------------------------------------------------------------------
// Small helpers
// ---------------------------------------------------------------------------------------------

let idCounter = 0;
/** A fresh id for a gradient, filter, mask or clip path. */
export const uid = (prefix) => `${prefix}${++idCounter}`;

/** Ids count from 1 again: each picture is drawn in a document of its own. */
export function resetIds() {
  idCounter = 0;
}

/**
 * One stored picture: its file (from the project's root), the size it is drawn in, how to draw it,
 * and its options (`quality` of a JPEG, `levels` of a PNG, `transparent`, a `scale` to store it at).
 */
export const picture = (file, width, height, draw, options = {}) => ({ file, width, height, draw, ...options });

export function rgb(color) {
  const value = color.replace('#', '');
  return [0, 2, 4].map((at) => parseInt(value.slice(at, at + 2), 16));
}

/** Blends two #rrggbb colours; t = 0 gives a, t = 1 gives b. */
export function mix(a, b, t) {
  const [ra, ga, ba] = rgb(a);
  const [rb, gb, bb] = rgb(b);
  const channel = (x, y) =>
    Math.round(x + (y - x) * t)
      .toString(16)
      .padStart(2, '0');
  return `#${channel(ra, rb)}${channel(ga, gb)}${channel(ba, bb)}`;
}
export const lighten = (color, t) => mix(color, '#ffffff', t);
export const darken = (color, t) => mix(color, '#000000', t);

/** A small repeatable pseudo-random sequence, so every run draws the same picture. */
export function randomSequence(seed) {
  let state = seed >>> 0;
  return () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 4294967296;
  };
}

/** An SVG document drawn in `width` x `height` units and shown `scale` times that size. */
export const svgDoc = (width, height, body, scale = 1) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${Math.round(width * scale)}" height="${Math.round(height * scale)}" viewBox="0 0 ${width} ${height}">${body}</svg>`;

export function linear(id, stops, { x1 = 0, y1 = 0, x2 = 0, y2 = 1, units } = {}) {
  const unitAttr = units ? ` gradientUnits="${units}"` : '';
  return `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}"${unitAttr}>${stopList(stops)}</linearGradient>`;
}

export function radial(id, stops, { cx = 0.5, cy = 0.5, r = 0.5, fx, fy, units } = {}) {
  const focus = fx !== undefined ? ` fx="${fx}" fy="${fy}"` : '';
  const unitAttr = units ? ` gradientUnits="${units}"` : '';
  return `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}"${focus}${unitAttr}>${stopList(stops)}</radialGradient>`;
}

export function stopList(stops) {
  return stops
    .map(([offset, color, opacity = 1]) => `<stop offset="${offset}" stop-color="${color}" stop-opacity="${opacity}"/>`)
    .join('');
}

export const blurFilter = (id, amount) =>
  `<filter id="${id}" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="${amount}"/></filter>`;

export const shadowFilter = (id, { dx = 0, dy = 6, blur = 8, opacity = 0.45 } = {}) =>
  `<filter id="${id}" x="-30%" y="-30%" width="160%" height="160%"><feDropShadow dx="${dx}" dy="${dy}" stdDeviation="${blur}" flood-color="#000" flood-opacity="${opacity}"/></filter>`;

/** Film-grain noise over the whole picture, to keep large gradients from looking flat. */
export function grain(width, height, { opacity = 0.06, frequency = 0.9, seed = 3 } = {}) {
  const id = uid('grain');
  return `<filter id="${id}" x="0" y="0" width="100%" height="100%">
      <feTurbulence type="fractalNoise" baseFrequency="${frequency}" numOctaves="2" seed="${seed}" stitchTiles="stitch"/>
      <feColorMatrix type="saturate" values="0"/>
    </filter>
    <rect width="${width}" height="${height}" filter="url(#${id})" opacity="${opacity}" style="mix-blend-mode:overlay"/>`;
}

/** Darkened edges. */
export function vignette(width, height, strength = 0.6, inner = 0.45) {
  const id = uid('vig');
  return `${radial(id, [
    [inner, '#000', 0],
    [1, '#000', strength],
  ], { r: 0.75 })}<rect width="${width}" height="${height}" fill="url(#${id})"/>`;
}
