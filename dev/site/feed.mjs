// The tips and news posts of the local stand-in for the Gavelmark web site. Each post's `html`
// takes the site's own address (e.g. "http://127.0.0.1:8090") so pictures and links point back at
// whichever port the site server runs on. Newest first. Every post names a JPEG picture but one,
// near the end, that has only a PNG one (the tips list shows JPEG pictures only).

export const channel = {
  title: 'Gavelmark – Public Car Auction Tips',
  description: 'Buying and selling used cars at public auctions in Canada: what to bring, what to check, and how to bid.',
  language: 'en-CA',
};

/**
 * Array order matters to homePage, which lists the first four entries, and to renderFeed, which
 * writes items in this order but finds the latest date by itself. Each slug must be unique,
 * because the server takes the first post that matches /tips/<slug>/, and it also goes into the
 * feed's guid, so renaming one makes the tip look new to a feed reader. Titles and descriptions
 * are plain text escaped on output, while html is inserted as it stands. A published value that
 * Date.parse cannot read turns the newest date into NaN, and lastBuildDate then falls back to the
 * current time.
 */
export const posts = [
  {
    slug: 'what-to-bring-to-a-public-car-auction',
    title: 'What to Bring to a Public Car Auction',
    published: '2025-03-18T15:00:00Z',
    description: 'Identification, a way to pay the deposit, a flashlight and a plan: our checklist for auction day.',
    html: (site) => `
<p>Auction day moves fast. The cars you came for can cross the block in under a minute, and the office will not hold a spot for you while you run home for a missing document. A little preparation the night before saves a lot of stress.</p>
<p><img src="${site}/pictures/tip-1.jpg" alt="Cars queued in front of a public auto auction building with two sale lanes"></p>
<h2>Paperwork</h2>
<ul>
  <li><strong>Government photo ID.</strong> You need it to register for a bidder number.</li>
  <li><strong>A way to pay the deposit.</strong> Most public auctions in British Columbia, Alberta and Ontario ask for a refundable deposit, often by debit or credit card. Cash is not always accepted.</li>
  <li><strong>Proof of insurance or your broker's phone number</strong>, so you can drive the car home legally once it is paid for.</li>
</ul>
<h2>Tools for the preview</h2>
<ul>
  <li>A bright flashlight for looking under the car and into the engine bay.</li>
  <li>A small magnet to find body filler on steel panels.</li>
  <li>Paper towels to check the colour of the oil and transmission fluid.</li>
  <li>Your phone, charged, for running VIN checks on the spot.</li>
</ul>
<p>Finally, bring a number. Decide your top price for each car before the sale starts, fees included, and write it on the run list. Our <a href="${site}/public-car-auction/">buyer's guide</a> explains how to work that number out.</p>
`,
  },
  {
    slug: 'inspecting-a-car-before-you-bid',
    title: 'Inspecting a Car Before You Bid: A Fifteen-Minute Walkaround',
    published: '2025-03-04T15:00:00Z',
    description: 'You usually cannot test drive an auction car, so the preview is your only chance to look it over.',
    // The last link leads to another post in this array, so its path has to equal that post's
    // slug, check-a-vehicle-history-report, with a slash on each side. Nothing checks this when
    // the module loads: if the slug is renamed there and not here, the link ends at the 404 page.
    // The picture comes after the first section, so code that looks for a post's picture cannot
    // count on finding it near the top.
    html: (site) => `
<p>Almost every public auction sells cars <strong>as is, where is</strong>. You can start the engine during the preview at many yards, but you will rarely get a test drive. That makes the fifteen minutes you spend walking around the car the most valuable part of your day.</p>
<h2>Outside</h2>
<p>Crouch at each corner and look along the body for ripples and mismatched paint. Check the gaps between panels: uneven gaps mean the car has been apart. Look at the tires, including the date code on the sidewall, and make sure all four match.</p>
<p><img src="${site}/pictures/tip-2.jpg" alt="A flashlight showing rust spots inside a wheel arch"></p>
<h2>Under the hood</h2>
<ul>
  <li>Milky oil on the dipstick or the filler cap can mean a failing head gasket.</li>
  <li>Fresh fluid stains under the engine usually mean an active leak.</li>
  <li>A brand new battery in an old car is not a problem, but a corroded one tells you about past care.</li>
</ul>
<h2>Inside</h2>
<p>Turn the key to the on position and watch the warning lights: every light should come on and then go out once the engine runs. A damp carpet or a musty smell is a warning sign of flood damage, which is common in cars brought in from other provinces after storms.</p>
<p>If the car passes your walkaround, check its history before the auction starts. See <a href="${site}/tips/check-a-vehicle-history-report/">our note on vehicle history reports</a>.</p>
`,
  },
  {
    slug: 'setting-a-reserve-price-when-selling',
    title: 'Setting a Reserve Price When You Sell Your Car at Auction',
    published: '2025-02-19T15:00:00Z',
    description: 'A reserve protects you from selling too cheap, but set it too high and your car comes home with you.',
    // Both links depend on paths defined elsewhere. /outside/kbb/ is a key of standInPages in
    // pages.mjs, so following it stays on the local server, and /how-find-used-car-value-worth/ is
    // a key of PAGES in siteServer.mjs. Renaming either path means changing it here as well as in
    // carValuePage or the layout menu, which link to them too. The trailing slash is part of each
    // key; without it the server answers with a redirect first.
    html: (site) => `
<p>When you consign a car to a public auction, you can usually set a <strong>reserve</strong>: the lowest price you will accept. If bidding stops below it, the car does not sell and you can take it back or run it again next week.</p>
<h2>How to choose the number</h2>
<ol>
  <li>Find out what similar cars sell for privately. The <a href="${site}/outside/kbb/">Kelly Blue Book</a> private-party value is a good start, and our guide on <a href="${site}/how-find-used-car-value-worth/">finding what your used car is worth</a> walks through it.</li>
  <li>Subtract what you would spend to sell privately: ads, time, meeting strangers, and the risk of a buyer who backs out.</li>
  <li>Subtract the seller's fee the auction charges. Ask the office for its fee table before you sign the consignment form.</li>
</ol>
<p><img src="${site}/pictures/tip-4.jpg" alt="A buy-now price sticker on the windshield of a car on the lot"></p>
<p>A reserve that is close to the wholesale value of the car sells most of the time. A reserve near retail value rarely does, because the bidders in the room include dealers who need room for their own profit.</p>
<p>Tip: a clean car with a full tank and its service records in the glove box draws more bidders than the same car straight off the street.</p>
`,
  },
  {
    slug: 'understanding-buyers-fees',
    title: "Understanding Buyer's Fees: What the Hammer Price Doesn't Include",
    published: '2025-02-05T15:00:00Z',
    description: 'The winning bid is only part of the bill. Add the buyer’s fee, documentation fees and taxes before you raise your hand.',
    // A dollar sign followed by a digit, as in $6,000, is plain text in a template literal; only a
    // dollar sign followed by an opening brace starts a placeholder, so prices need no escaping.
    // This picture is the only one among the posts with a title attribute besides its alt text,
    // which makes it the case to try when changing code that reads image attributes. The body has
    // no links, so site is used for the picture alone.
    html: (site) => `
<p>The price the auctioneer calls when the hammer falls is the <strong>hammer price</strong>. What you actually pay is higher, and first-time buyers are often surprised by how much.</p>
<h2>The usual extras</h2>
<ul>
  <li><strong>Buyer's fee (buyer's premium).</strong> Either a percentage of the hammer price or a fixed amount that climbs with the price. On a $6,000 car it can easily add several hundred dollars.</li>
  <li><strong>Documentation or administration fee.</strong> A flat fee for the paperwork.</li>
  <li><strong>Sales tax.</strong> GST, HST or PST applies depending on the province and on who sold the car. In some provinces a private-sale tax is collected when you register the car instead.</li>
  <li><strong>Storage.</strong> Leave the car on the lot too long after the sale and you pay by the day.</li>
</ul>
<p><img src="${site}/pictures/tip-8.jpg" alt="An auctioneer at the podium under a sold price on the screen" title="Where the money goes"></p>
<p>Work backwards: if the most you will spend is $8,000 out the door, your highest bid is what remains after the fees and taxes, not $8,000. Many auctions post their fee table in the office and on their web site; read it before you register.</p>
`,
  },
  {
    slug: 'check-a-vehicle-history-report',
    title: 'Why You Should Always Check a Vehicle History Report Before the Sale Starts',
    published: '2025-01-22T15:00:00Z',
    description: 'A few dollars and the VIN tell you about accidents, liens, odometer problems and out-of-province history.',
    // The walkaround post links to this one by its slug, so this body is reached from another tip
    // as well as from the feed. It stands fifth in the array, just past the four that homePage
    // lists. The list items mix plain text with inline strong markup, and all of it passes through
    // unescaped, so a literal ampersand or less-than sign added here must be written as an entity.
    html: (site) => `
<p>The vehicle identification number (VIN) is the 17-character code on the dashboard, visible through the windshield, and on the driver's door frame. Write it down during the preview and make sure both match.</p>
<h2>What a history report tells you</h2>
<ul>
  <li>Reported collisions and insurance claims, with repair amounts when available.</li>
  <li>Whether the car was ever branded <strong>salvage, rebuilt or non-repairable</strong>.</li>
  <li>Registration history across provinces and in the United States.</li>
  <li>Odometer readings over the years, so a rolled-back odometer stands out.</li>
  <li>Liens: money still owed on the car. In most provinces a registered lien follows the car to the new owner.</li>
</ul>
<p><img src="${site}/pictures/tip-5.jpg" alt="A vehicle history report on a clipboard with a magnifier"></p>
<p>Order the report before bidding, not after. If the report shows a major claim the auction did not announce, skip the car. There will be another one next week.</p>
<p>In Ontario, a private seller must also give you a Used Vehicle Information Package; auctions handle the paperwork differently, so ask the office what you will receive.</p>
`,
  },
  {
    slug: 'bidding-strategy-for-first-timers',
    title: 'Bidding Strategy for First-Timers',
    published: '2025-01-08T15:00:00Z',
    description: 'Stay calm, stay visible and stick to your number. How to bid without getting carried away.',
    // The straight double quotes around "on approval" are fine in running text, but the same
    // character inside an alt value would end the attribute early, as those values are delimited
    // by double quotes. In the feed this markup sits inside CDATA, so its tags and quotes reach
    // the reader without XML escaping. The two headings and the picture between paragraphs are
    // kept in order by both outputs, which insert the body whole.
    html: (site) => `
<p>The auctioneer's chant sounds like a foreign language the first time you hear it. Watch a few cars sell before the ones you are interested in come up, and it will start to make sense.</p>
<h2>Before your car comes up</h2>
<ul>
  <li>Stand where the auctioneer and the ringmen can see you.</li>
  <li>Know the lot number and your highest bid, fees included.</li>
  <li>Watch who else looked at the car during the preview; dealers tend to drop out early on cars with problems they spotted.</li>
</ul>
<h2>While it sells</h2>
<p>Bid clearly: raise your bidder card or your hand and nod. Do not start the bidding; let the price come down to a level where the room starts, then join. When the price passes your number, <strong>stop</strong>. Auction fever is real, and the car in front of you is never the last one.</p>
<p><img src="${site}/pictures/tip-3.jpg" alt="A bidder holding up number card 127 in the sale hall"></p>
<p>If the car is announced "on approval" or "subject to the seller", the high bid goes to the seller for a decision after the sale. Ask the office how long that takes.</p>
`,
  },
  {
    slug: 'where-auction-cars-come-from',
    title: 'Where Do Public Auction Cars Come From?',
    published: '2024-12-11T15:00:00Z',
    description: 'Trade-ins, lease returns, fleet vehicles, repossessions and private consignments: knowing the source helps you judge the car.',
    html: (site) => `
<p>The cars in a public auction lane come from many places, and the source says a lot about what to expect.</p>
<h2>The common sources</h2>
<ul>
  <li><strong>Dealer trade-ins</strong> that a dealership did not want to keep on its own lot, often because of age or high mileage.</li>
  <li><strong>Lease returns and rental cars</strong>: usually newer, with regular maintenance, but with the wear of many drivers.</li>
  <li><strong>Fleet and government vehicles</strong>: trucks and sedans from companies, cities and provincial agencies, often well maintained on a schedule.</li>
  <li><strong>Repossessions</strong> from banks and lenders, sold to recover a loan.</li>
  <li><strong>Private consignments</strong> from people like you who would rather sell in one afternoon than deal with ads.</li>
</ul>
<p><img src="${site}/pictures/tip-7.jpg" alt="A tow truck bringing a repossessed car to the auction"></p>
<p>The run list or the windshield card often says who consigned the car. Fleet vehicles with service records are some of the best buys in the lane; repossessions can be good value too, but they rarely come with keys to the owner's history.</p>
<p>Read more in our <a href="${site}/public-car-auction/">public car auction buyer's guide</a>.</p>
`,
  },
  {
    slug: 'paying-and-picking-up-your-car',
    title: 'Paying For and Picking Up Your Car',
    published: '2024-11-27T15:00:00Z',
    description: 'You won. Now what? Payment deadlines, transfer papers, insurance and getting the car home.',
    // This is the one post with two pictures, a JPEG followed by a PNG. As the tips list shows
    // JPEG pictures only, tip-1.jpg is the one it can use; removing it would leave this post with
    // a PNG alone, like the winter post. The first post in the array uses the same tip-1.jpg, so
    // replacing that file changes both tips. The extension in each address must match the real
    // file, because the server looks the picture up by name.
    html: (site) => `
<p>Congratulations on your new car. The sale is not finished until the car is paid for and off the lot, and auctions are strict about deadlines.</p>
<p><img src="${site}/pictures/tip-1.jpg" alt="The auction lot, where buyers collect their cars"></p>
<h2>Paying</h2>
<p>Most auctions want the full balance within one or two business days, by certified cheque, bank draft, wire transfer or debit. Credit cards are often limited to the deposit. Miss the deadline and you can lose your deposit and your bidding privileges.</p>
<h2>Papers and insurance</h2>
<ul>
  <li>Get the bill of sale and the signed transfer or ownership papers from the office.</li>
  <li>Call your insurer with the VIN before you drive away.</li>
  <li>Register the car and pay any tax owed at a registry office or ServiceOntario, ICBC or Alberta registry agent, depending on your province.</li>
</ul>
<p><img src="${site}/pictures/tip-6.png" alt="Keys of sold cars on the auction office key board"></p>
<p>If the car has no valid safety inspection or cannot be driven, arrange a tow. Some auctions list local towing companies at the cashier's window.</p>
`,
  },
  {
    slug: 'winter-auction-season',
    title: 'Winter Auctions: Fewer Bidders, Better Prices?',
    published: '2024-11-13T15:00:00Z',
    description: 'Cold weather keeps casual buyers at home, which can work in your favour, if you check for the problems winter hides.',
    // This is the post without a JPEG, which makes it the sample for how the tips list copes when
    // it finds no picture it can show. Keep the .png extension: tip-2.jpg is a separate file, used
    // by the walkaround post, and switching to it would remove the only such case. The post is
    // also the oldest, so a new one belongs above it unless its date is earlier still.
    html: (site) => `
<p>Attendance at outdoor auction yards drops when the temperature does. Fewer bidders in the lane can mean lower prices, especially on convertibles and sports cars nobody wants in January.</p>
<h2>What winter hides</h2>
<ul>
  <li><strong>Rust.</strong> Salt and slush make every car look dirty; look underneath with your flashlight.</li>
  <li><strong>Cold starts.</strong> A car that starts easily after sitting outside overnight has a healthy battery and starter. Ask the yard whether the car was boosted.</li>
  <li><strong>Heater and defroster.</strong> Turn them on during the preview; repairs can be costly.</li>
</ul>
<p><img src="${site}/pictures/tip-2.png" alt="A flashlight on the rust inside a wheel arch, the kind of damage winter salt leaves"></p>
<p>Dress warmly, arrive early, and read our list of <a href="${site}/public-car-auction/">things to check at a public car auction</a>.</p>
`,
  },
];
