// HTML pages of the local stand-in for the Gavelmark web sites, and the stand-ins for the outside
// services the app links to, so nothing the app opens during development leaves the machine.

import { Buffer } from 'node:buffer';
import { escapeHtml } from '../serverTools.mjs';

/**
 * Placed inline in every page by layout, so no page needs a second request for a stylesheet. The
 * text goes into the style element unescaped and must not contain a closing style tag.
 */
const styles = `
  :root { --red: #b6151c; --ink: #1f2328; --muted: #5b6470; --paper: #fbfaf8; --line: #e4e1dc; }
  * { box-sizing: border-box; }
  body { margin: 0; font: 17px/1.6 system-ui, -apple-system, "Segoe UI", Roboto, sans-serif; color: var(--ink); background: var(--paper); }
  header { background: var(--red); color: #fff; padding: 14px 20px; }
  header a { color: #fff; text-decoration: none; font-weight: 700; letter-spacing: .02em; }
  header nav { display: flex; gap: 18px; flex-wrap: wrap; align-items: baseline; }
  header nav a.section { font-weight: 400; opacity: .9; }
  main { max-width: 760px; margin: 0 auto; padding: 24px 20px 48px; }
  h1 { font-size: 1.9em; line-height: 1.2; margin: .4em 0 .6em; }
  h2 { font-size: 1.3em; margin-top: 1.6em; }
  a { color: var(--red); }
  img { max-width: 100%; height: auto; border-radius: 6px; }
  .note { border-left: 4px solid var(--red); background: #fff; padding: 10px 14px; color: var(--muted); }
  table { border-collapse: collapse; width: 100%; background: #fff; }
  th, td { text-align: left; padding: 8px 10px; border-bottom: 1px solid var(--line); }
  th { font-size: .85em; text-transform: uppercase; letter-spacing: .04em; color: var(--muted); }
  footer { color: var(--muted); font-size: .85em; text-align: center; padding: 20px; border-top: 1px solid var(--line); }
`;

/**
 * Builds the shell shared by all pages here. The title is escaped in this function, so callers
 * pass plain text; escaping it beforehand would show entities in the browser tab. The body and
 * lang are inserted as they are, so each caller must escape whatever it puts into the body.
 */
function layout({ title, lang = 'en', body, nav = true }) {
  const links = nav
    ? `<nav><a href="/">Gavelmark</a><a class="section" href="/public-car-auction/">Buyer's guide</a><a class="section" href="/how-find-used-car-value-worth/">What is my car worth?</a></nav>`
    : `<nav><a href="/">Gavelmark</a></nav>`;
  return `<!doctype html>
<html lang="${lang}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>${styles}</style>
</head>
<body>
<header>${links}</header>
<main>
${body}
</main>
<footer>Gavelmark – local development site</footer>
</body>
</html>
`;
}

/**
 * Expects posts sorted newest first, since it takes the first four without looking at dates. Fewer
 * posts give a shorter list, and none gives an empty one. Slugs are escaped for HTML but not
 * percent-encoded, so they should hold only characters that are valid in a path.
 */
export function homePage(posts) {
  const latest = posts
    .slice(0, 4)
    .map((post) => `<li><a href="/tips/${escapeHtml(post.slug)}/">${escapeHtml(post.title)}</a></li>`)
    .join('\n');
  return layout({
    title: 'Gavelmark',
    body: `<h1>Buy and sell used cars at public auctions</h1>
<p>Gavelmark helps people across Canada find public car auctions near them, see what is on the lot this week, and walk into the sale knowing what to check and how much to bid.</p>
<p>Public auctions are open to everyone, not only to dealers. Trade-ins, lease returns, fleet trucks and bank repossessions cross the block every week in British Columbia, Alberta and Ontario, and many of them sell below retail price.</p>
<p>New to auctions? Start with our <a href="/public-car-auction/">public car auction buyer's guide</a>. Selling? Find out <a href="/how-find-used-car-value-worth/">what your used car is worth</a> before you set a reserve.</p>
<h2>Latest tips</h2>
<ul>
${latest}
</ul>
<p class="note">The tips are also available as a feed at <a href="/feed/">/feed/</a>.</p>`,
  });
}

export function buyersGuidePage() {
  return layout({
    title: "Public Car Auction Buyer's Guide",
    body: `<h1>Public Car Auction Buyer's Guide</h1>
<p>A public car auction sells vehicles to the highest bidder, usually every week on a fixed schedule. Anyone with identification and a deposit can register for a bidder number. Cars are sold as is, so the work you do before the sale decides whether you get a bargain or a problem.</p>
<h2>1. Find the auction and its run list</h2>
<p>Most auctions publish a run list or inventory a few days before the sale. Pick three or four cars that fit your needs rather than falling for one: the first choice often sells above your budget.</p>
<h2>2. Go to the preview</h2>
<p>Look every car over in daylight. Check the body for repairs, the fluids for leaks and contamination, and the interior for water damage. Start the engine if the yard allows it and listen for knocks and ticks.</p>
<h2>3. Work out your highest bid</h2>
<p>Start from what the car is worth to you, then subtract the buyer's fee, documentation fee, taxes and the repairs you spotted. The result is your highest bid. Write it down.</p>
<h2>4. Bid and pay</h2>
<p>Bid clearly and stop at your number. If you win, pay the balance by the deadline, collect the papers and insure the car before you drive it off the lot.</p>
<p><a href="/">Back to Gavelmark</a></p>`,
  });
}

export function carValuePage() {
  return layout({
    title: 'How to Find What Your Used Car Is Worth',
    body: `<h1>How to Find What Your Used Car Is Worth</h1>
<p>Whether you are buying at auction or selling your own car, you need a realistic value. Asking prices in online ads are not that value: they are what sellers hope to get.</p>
<h2>Use a pricing guide</h2>
<p>Guides such as <a href="/outside/kbb/">Kelly Blue Book</a> give a range for trade-in, private-party and retail sales for your car's year, make, model, trim and mileage. Be honest about the condition: very few cars are in excellent condition.</p>
<h2>Look at what actually sold</h2>
<p>Auction results and sold listings show what buyers really paid. Compare cars with similar mileage and options in your own province; prices in Alberta and Ontario can differ noticeably for the same truck.</p>
<h2>Adjust for what you know</h2>
<ul>
<li>Subtract the cost of repairs the car needs now, such as tires, brakes or a windshield.</li>
<li>Add a little for complete service records and a clean history report.</li>
<li>Subtract for a salvage or rebuilt brand: it lowers the value for every future buyer.</li>
</ul>
<p><a href="/">Back to Gavelmark</a></p>`,
  });
}

/**
 * The title is escaped once for the heading here and once by layout for the title element, while
 * post.html(site) goes in raw. Fixing the time zone to UTC keeps the date the same on every
 * machine: 2025-03-18T15:00:00Z shows as March 18, 2025, though it is already March 19 at UTC+9.
 */
export function tipPage(post, site) {
  return layout({
    title: `${post.title} – Gavelmark`,
    body: `<h1>${escapeHtml(post.title)}</h1>
<p class="note">${escapeHtml(new Date(post.published).toLocaleDateString('en-CA', { dateStyle: 'long', timeZone: 'UTC' }))}</p>
${post.html(site)}`,
  });
}

/**
 * The same six cars fill every inventory page. Their text goes into the table unescaped, so keep
 * it free of HTML special characters.
 */
const SAMPLE_CARS = [
  { lot: 101, year: 2016, make: 'Honda', model: 'Civic LX', km: 142300, colour: 'Silver' },
  { lot: 102, year: 2014, make: 'Ford', model: 'F-150 XLT SuperCrew', km: 198750, colour: 'White' },
  { lot: 103, year: 2019, make: 'Toyota', model: 'RAV4 LE AWD', km: 88420, colour: 'Blue' },
  { lot: 104, year: 2012, make: 'Mazda', model: 'Mazda3 GS', km: 171900, colour: 'Red' },
  { lot: 105, year: 2018, make: 'Dodge', model: 'Grand Caravan SXT', km: 126050, colour: 'Grey' },
  { lot: 106, year: 2015, make: 'Subaru', model: 'Outback 2.5i', km: 163380, colour: 'Green' },
];

/**
 * The server passes the decoded slug from the address without looking it up, so any slug gets a
 * page and the text can hold any character. That is why both name and slug are escaped in the
 * body.
 */
export function inventoryPage(slug) {
  // Runs of hyphens and underscores become one space: "north-side__lot" gives "north side lot". A
  // slug made only of such characters trims to an empty string and falls back to "auction".
  const words = slug.replace(/[-_]+/g, ' ').trim() || 'auction';
  // Capitalises a lower-case letter at the start or after white space, putting the captured space
  // back: "north side lot" becomes "North Side Lot". The u flag lets \p{Ll} match accented letters
  // too; other letters keep their case.
  const name = words.replace(/(^|\s)(\p{Ll})/gu, (_, space, letter) => space + letter.toUpperCase());
  const rows = SAMPLE_CARS.map(
    (car) =>
      `<tr><td>${car.lot}</td><td>${car.year}</td><td>${car.make} ${car.model}</td><td>${car.km.toLocaleString('en-CA')} km</td><td>${car.colour}</td></tr>`,
  ).join('\n');
  return layout({
    title: `Current inventory – ${name}`,
    body: `<h1>Current inventory</h1>
<p>Lot list for <strong>${escapeHtml(name)}</strong> (${escapeHtml(slug)}). All vehicles are sold as is; preview before you bid.</p>
<table>
<thead><tr><th>Lot</th><th>Year</th><th>Vehicle</th><th>Odometer</th><th>Colour</th></tr></thead>
<tbody>
${rows}
</tbody>
</table>
<p class="note">Sample inventory served by the local development site.</p>`,
  });
}

/**
 * The paragraphs are escaped, so pass plain text; markup in them would show as typed.
 */
function standIn(service, title, paragraphs) {
  return layout({
    title: `${title} (local stand-in)`,
    nav: false,
    body: `<h1>${escapeHtml(service)}</h1>
<p class="note">This is a local stand-in page served by the Gavelmark development site. The real ${escapeHtml(service)} page is not contacted during development and tests.</p>
${paragraphs.map((text) => `<p>${escapeHtml(text)}</p>`).join('\n')}`,
  });
}

/**
 * Keys are compared with the decoded path exactly, trailing slash included. A request for
 * /outside/kbb is redirected to the form with the slash, but /outside/google/privacy/ is not
 * matched, because that key has none. The values are functions, so a page is built only when asked
 * for.
 */
export const standInPages = {
  '/outside/kbb/': () =>
    standIn('Kelly Blue Book', 'Kelly Blue Book', [
      'Look up trade-in, private-party and retail values for a used car by year, make, model, trim and mileage.',
      'The app opens this page where it would open the Kelly Blue Book web site.',
    ]),
  '/outside/google/privacy': () =>
    standIn('Google Privacy Policy', 'Google Privacy Policy', [
      'This page stands in for the privacy policy of Google, whose advertising and maps services the app uses.',
    ]),
  '/outside/firebase/policies/analytics/': () =>
    standIn('Firebase Analytics Policy', 'Firebase Analytics Policy', [
      'This page stands in for the Firebase policy describing how Google Analytics for Firebase collects and uses data.',
    ]),
};

/**
 * Only builds the HTML; the caller picks the status, 400 for a path it cannot read and 404
 * otherwise. The pathname comes from the request, so it is escaped before being echoed. Any lang
 * but "es" gives the English text.
 */
export function notFoundPage(pathname, lang = 'en') {
  const spanish = lang === 'es';
  return layout({
    title: spanish ? 'Página no encontrada' : 'Page not found',
    lang,
    nav: !spanish,
    body: spanish
      ? `<h1>Página no encontrada</h1><p>No hay nada en <code>${escapeHtml(pathname)}</code>.</p><p><a href="/">Volver al inicio</a></p>`
      : `<h1>Page not found</h1><p>There is nothing at <code>${escapeHtml(pathname)}</code>.</p><p><a href="/">Back to Gavelmark</a></p>`,
  });
}

export function spanishHomePage() {
  return layout({
    title: 'Gavelmark en Español',
    lang: 'es',
    nav: false,
    body: `<h1>Gavelmark en Español</h1>
<p>Gavelmark le ayuda a encontrar subastas públicas de autos usados en Canadá, ver qué vehículos se venden esta semana y llegar a la subasta sabiendo qué revisar y cuánto ofrecer.</p>
<h2>¿Qué es una subasta pública de autos?</h2>
<p>Es una venta abierta a todo el público, no solo a concesionarios. Cada semana se venden autos recibidos a cambio, vehículos de arrendamiento, camionetas de flotas y autos embargados por los bancos, muchas veces por debajo del precio de venta al público.</p>
<h2>Consejos antes de ofrecer</h2>
<ul>
<li>Lleve una identificación con foto y un medio de pago para el depósito.</li>
<li>Revise el auto durante la exhibición: carrocería, líquidos, llantas e interior.</li>
<li>Consulte el historial del vehículo con el número de identificación (VIN).</li>
<li>Calcule su oferta máxima incluyendo la comisión del comprador y los impuestos, y no la supere.</li>
</ul>
<p>Los autos se venden en el estado en que se encuentran. Una buena inspección es la mejor protección.</p>`,
  });
}

/**
 * A one-page PDF with a heading and a line of text, built by hand: objects, a cross-reference
 * table with exact byte offsets, and a trailer.
 */
export function standInPdf(heading, line) {
  // PDF strings are delimited by parentheses, so these and the backslash get a backslash in front;
  // one pass over all three keeps the added ones from being escaped again. Anything outside
  // printable ASCII then becomes a hyphen, so every character takes one byte.
  const pdfText = (text) => text.replace(/[\\()]/g, (c) => `\\${c}`).replace(/[^\x20-\x7e]/g, '-');
  // Coordinates are in points from the bottom left of the 612 by 792 page, so the heading starts
  // 72 points, one inch, from the left edge and the line sits 30 points below it. Nothing wraps: a
  // long line runs off the page.
  const stream = `BT /F1 22 Tf 72 720 Td (${pdfText(heading)}) Tj ET\nBT /F1 12 Tf 72 690 Td (${pdfText(line)}) Tj ET\n`;
  // An object's number is its position plus one, and references such as "5 0 R" rely on that, so
  // reordering or inserting entries means renumbering them. Length covers the stream text with its
  // final line break. Helvetica is a standard PDF font, so none is embedded.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
    `<< /Length ${Buffer.byteLength(stream, 'latin1')} >>\nstream\n${stream}endstream`,
  ];
  let pdf = '%PDF-1.4\n';
  const offsets = [];
  objects.forEach((body, index) => {
    // Must be taken before the object is appended, as it marks where that object starts. The
    // header is 9 bytes, so object 1 starts at 9 and, being 49 bytes long, puts object 2 at 58.
    offsets.push(Buffer.byteLength(pdf, 'latin1'));
    pdf += `${index + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xrefAt = Buffer.byteLength(pdf, 'latin1');
  // Five objects give six entries, because entry 0 is the reserved head of the free list.
  pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Each entry must be exactly 20 bytes, hence the zero padding and the space before the line
  // break: offset 9 is written as 0000000009.
  pdf += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
  pdf += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xrefAt}\n%%EOF\n`;
  // Uses the same encoding as the byte counts above, so the recorded offsets match the bytes sent.
  return Buffer.from(pdf, 'latin1');
}
