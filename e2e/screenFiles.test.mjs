// The web build's files: the page loads home's alone, a tap fetches the files of the screen it
// opens (its own, the later bundle's and the code it shares with other screens) and no other
// screen's, and once the link has been quiet the likely next screens are fetched ahead, so that
// they open without a request.
import assert from 'node:assert/strict';
import { after, describe } from 'node:test';

import { appTest, closeBrowser, screenFiles, screensFetchedAhead } from './browser.mjs';

after(closeBrowser);

const place = 'Surrey Public Auto Auction';
// Each screen's own file is named after its module; the code several screens share is in shared-*.js.
const ownFile = /\/_expo\/static\/js\/web\/([A-Za-z]+)-[0-9a-f]+\.js$/;
const otherScreens = screenFiles.filter((name) => name !== 'allLocationsList');

/** Every script the page asks for, in order, with the time it was asked for. */
function watchScripts(page) {
  const scripts = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push({ url: new URL(request.url()).pathname, at: Date.now() });
  });
  return scripts;
}

const names = (scripts) => scripts.map(({ url }) => url.match(ownFile)?.[1] ?? url);

describe('the files of the web build', () => {
  // The later bundle is held until the tap, so that the tap comes before anything fetched after it.
  let release = () => undefined;
  const held = new Promise((resolve) => (release = resolve));
  const hold = (context) =>
    context.route(/\/laterBundle-[0-9a-f]+\.js$/, async (route) => {
      await held;
      await route.continue();
    });
  appTest('a tap on the locator as soon as home shows fetches the locator list and what it shares, no other screen', { prepare: hold }, async ({ page }) => {
    const scripts = watchScripts(page);
    await page.getByRole('button', { name: 'Auction Locator', exact: true }).click();
    release();
    await page.getByText(place, { exact: true }).waitFor();
    const fetched = names(scripts);
    assert.ok(fetched.includes('allLocationsList'), fetched.join('\n'));
    assert.ok(fetched.includes('laterBundle'), fetched.join('\n'));
    assert.ok(fetched.includes('shared'), fetched.join('\n'));
    for (const other of [...otherScreens, 'startUpWork']) assert.ok(!fetched.includes(other), `${other} was fetched before the list drew:\n${fetched.join('\n')}`);
  });

  appTest('the screens are fetched ahead once the link is quiet, and then open without a request', async ({ page }) => {
    const scripts = watchScripts(page);
    await page.getByRole('button', { name: 'Auction Tips & News', exact: true }).waitFor();
    await page.waitForFunction(() => document.readyState === 'complete');
    // The start-up services, then every screen, one at a time.
    await screensFetchedAhead(page);
    const fetched = names(scripts);
    for (const name of [...screenFiles, 'startUpWork']) assert.ok(fetched.includes(name), `${name} not fetched ahead:\n${fetched.join('\n')}`);
    const before = scripts.length;
    await page.getByRole('button', { name: 'Auction Tips & News', exact: true }).click();
    await page.getByRole('heading', { name: 'Auction Tips And Information' }).waitFor();
    assert.deepEqual(names(scripts.slice(before)), []);
  });

  appTest("every file but home's opens with the compile hint, which has the browser compile it as it arrives", async ({ page }) => {
    await screensFetchedAhead(page);
    const files = await page.evaluate(() =>
      Promise.all(
        performance
          .getEntriesByType('resource')
          .map((entry) => entry.name)
          .filter((name) => /\/_expo\/static\/js\/web\/[^/]+\.js$/.test(name))
          .map(async (name) => ({ name: new URL(name).pathname.split('/').pop(), start: (await (await fetch(name)).text()).slice(0, 40) })),
      ),
    );
    const hint = '//# allFunctionsCalledOnLoad\n';
    const home = files.filter(({ name }) => name.startsWith('index-'));
    assert.equal(home.length, 1, files.map(({ name }) => name).join('\n'));
    assert.ok(!home[0].start.startsWith(hint), home[0].start);
    const later = files.filter(({ name }) => !name.startsWith('index-'));
    assert.ok(later.length > screenFiles.length, files.map(({ name }) => name).join('\n'));
    for (const { name, start } of later) assert.ok(start.startsWith(hint), `${name}: ${start}`);
  });
});
