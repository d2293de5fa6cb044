/*
 * Checks which way a tapped inventory link goes: to the system's browser, to the in-app web page
 * screen, or nowhere. Each case turns a raw database node into records, renders the screen in a
 * small stack, presses a row and compares the captured log lines and the fake launcher's list of
 * opened links. Both are shared by all the tests and emptied before each one. The exact log is
 * part of what is checked, so changing a message in the screen or in the link helpers changes
 * these expectations too.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { canLaunch, launch, launched, resetLauncher } from '../../../test/fakeUrlLauncher';
import { launcherCases, shown } from '../../../test/fixtures/addresses';
import { captureLog } from '../../../test/render';
import { renderScreen, webPageText } from '../../../test/screenStack';
import { logExcerpt } from '../../log';
import { colors } from '../../theme';
import { toRecords, type PlaceRecord } from '../../places/placeRecords';
import InventoryDetails from './inventoryDetails';

// Jest lifts this call above the imports, so the factory has to `require` the fake itself. The
// screen then gets the same module instance that the tests import above, and what it launches
// shows up in `launched`.
jest.mock('../../platform/urlLauncher', () => require('../../../test/fakeUrlLauncher'));

// The stack's page transition finishes on a timer; fake timers keep it inside the test.
jest.useFakeTimers();

/**
 * Goes through the app's own conversion, so the tests see the list as the screens get it. The
 * throw narrows the answer to its `records` kind and stops a test whose node is not a map.
 */
function recordsOf(node: unknown): PlaceRecord[] {
  const answer = toRecords(node);
  if (answer.kind !== 'records') throw new Error('not a map');
  return answer.records;
}

function renderDetails(records: readonly PlaceRecord[], index: number) {
  return renderScreen('InventoryDetails', InventoryDetails, { records, index });
}

/**
 * Must match the screen's own constant character for character, en dash included; a case below
 * uses a hyphen and gets the other outcome.
 */
const adesa = 'ADESA Richmond Public Auction – B.C.';

describe('InventoryDetails', () => {
  const lines = captureLog();
  beforeEach(() => {
    // Empties the array in place, because `lines` has to stay the array that the capture writes
    // to.
    lines.splice(0);
    resetLauncher();
  });

  it('shows the place in the app bar and one row per location, translucent first, then white', async () => {
    // The `null` among Toronto's four entries is dropped, so the labels below count to 3, not 4,
    // and Scarborough is second.
    const records = recordsOf({
      a: { place: 'Calgary', locations: [] },
      b: { place: 'Toronto', locations: [{ location: 'Mississauga' }, null, { location: 'Scarborough' }, { location: 'Oshawa' }] },
    });
    renderDetails(records, 1);
    expect(await screen.findByText('Toronto')).toBeOnTheScreen();
    // The app bar's back arrow is a button as well and would otherwise count as a row.
    const rows = screen.getAllByRole('button').filter((button) => button.props.accessibilityLabel !== 'Back');
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual(['Mississauga, 1 of 3', 'Scarborough, 2 of 3', 'Oshawa, 3 of 3']);
    rows.forEach((row, j) =>
      expect(row).toHaveStyle({ backgroundColor: j % 2 === 0 ? colors.translucentWhite : colors.white }),
    );
    expect(within(rows[0]!).getByText('Mississauga')).toHaveStyle({ color: colors.accent, fontSize: 18, fontWeight: '600' });
  });

  it('shows an empty list for a place without locations', async () => {
    renderDetails(recordsOf({ a: { place: 'Calgary' } }), 0);
    expect(await screen.findByText('Calgary')).toBeOnTheScreen();
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual(['Back']);
  });

  type Outcome = 'browser' | 'web page' | 'nothing';
  // Every echo of the link is cut and escaped as the log cuts outside text.
  const tapped = (link: string, ...more: string[]) => [`>>>>>>>>>>>>>>>>>>httpstest${logExcerpt(link.substring(0, 5))}`, logExcerpt(link), ...more];
  const script = 'javascript:alert(document.cookie)';
  // The first five characters are "java" and the tab, so this is not an "https" link and goes to
  // the web page check.
  const tabbed = 'java\tscript:alert(1)';
  const data = 'data:text/html,<script>alert(1)</script>';
  const intent = 'intent://scan/#Intent;scheme=zxing;package=com.example.evil;end';
  it.each<[string, Outcome, string, unknown, string[]]>([
    ['a secure page', 'browser', 'Kelowna Yard', 'https://ebid.example/lots/', tapped('https://ebid.example/lots/')],
    ['a plain HTTP page', 'web page', 'Aldergrove', 'http://127.0.0.1:8090/inventory/', tapped('http://127.0.0.1:8090/inventory/')],
    ['HTTPS in capitals', 'web page', 'Oshawa', 'HTTPS://OSHAWA.EXAMPLE/', tapped('HTTPS://OSHAWA.EXAMPLE/')],
    ['the named auction over plain HTTP', 'browser', adesa, 'http://adesa.example/', tapped('http://adesa.example/')],
    ['that name with a hyphen', 'web page', 'ADESA Richmond Public Auction - B.C.', 'http://adesa.example/', tapped('http://adesa.example/')],
    ['a link of four characters', 'nothing', 'Short', 'http', []],
    ['a link that is a number', 'nothing', 'Numbered', 12345, []],
    ['no link', 'nothing', 'Unlinked', undefined, []],
    ['a javascript: link', 'nothing', 'Script', script, tapped(script, `Not a web page, not opened: ${script}`)],
    // The log writes the tab as a visible escape.
    ['a javascript: link with a tab inside', 'nothing', 'Tabbed', tabbed, tapped(tabbed, `Not a web page, not opened: ${tabbed}`).map((line) => line.replace('\t', '\\x09'))],
    ['a data: link', 'nothing', 'Data', data, tapped(data, `Not a web page, not opened: ${data}`)],
    ['a javascript: link of the named auction', 'nothing', adesa, script, tapped(script, `Could not launch ${script}`)],
    ['an intent: link of the named auction', 'nothing', adesa, intent, tapped(intent, `Could not launch ${intent}`)],
    ['an app scheme that starts with "https"', 'nothing', 'Evil', 'httpsevil://x', tapped('httpsevil://x', 'Could not launch httpsevil://x')],
  ])('%s → %s', async (_case, outcome, name, link, log) => {
    renderDetails(recordsOf({ a: { place: 'P', locations: [{ location: name, link }] } }), 0);
    fireEvent.press(screen.getByRole('button', { name }));
    // The launcher is asked asynchronously, so a launch or a refusal comes some ticks after the
    // press. `log` here is the case's list of expected lines.
    await waitFor(() => {
      expect(lines).toEqual(log);
      expect(launched).toEqual(outcome === 'browser' ? [link] : []);
    });
    // The web page screen is titled with the location's name and gets the link unchanged.
    if (outcome === 'web page') expect(screen.getByText(webPageText(name, String(link)))).toBeOnTheScreen();
    else expect(screen.queryByText(/^Web page/)).toBeNull();
  });

  // The named auction's links all go to the launcher, which opens only web and app addresses.
  it.each(launcherCases.map(([link, opens]) => [shown(link), opens, link] as const))(
    'the named auction linking to %s: opened %s, or else one log line',
    async (_name, opens, link) => {
      renderDetails(recordsOf({ a: { place: 'Richmond', locations: [{ location: adesa, link }] } }), 0);
      fireEvent.press(screen.getByRole('button', { name: adesa }));
      // The two lines of the tap come first even for a refused link, since the screen logs them
      // before it calls the launcher.
      await waitFor(() => expect(lines).toEqual(tapped(link, ...(opens ? [] : [`Could not launch ${logExcerpt(link)}`]))));
      expect(launched).toEqual(opens ? [link] : []);
      expect(screen.queryByText(/^Web page/)).toBeNull();
    },
  );

  it.each([
    ['the launcher cannot open it', () => canLaunch.mockResolvedValueOnce(false)],
    ['opening it fails', () => launch.mockRejectedValueOnce(new Error('no browser'))],
    ['the launcher cannot tell', () => canLaunch.mockRejectedValueOnce(new Error('no answer'))],
  ])('writes "Could not launch" and the address to the debug log when %s', async (_case, refuse) => {
    // Queued before the press, because the one-time answer is used up by the next call to the
    // fake.
    refuse();
    const link = 'https://calgary.example/run-list/';
    renderDetails(recordsOf({ a: { place: 'Calgary', locations: [{ location: 'Deerfoot', link }] } }), 0);
    fireEvent.press(screen.getByRole('button', { name: 'Deerfoot' }));
    // Waiting for the last line first lets the comparison below check the complete log, with its
    // order and no line twice.
    await waitFor(() => expect(lines).toContain(`Could not launch ${logExcerpt(link)}`));
    expect(lines).toEqual(['>>>>>>>>>>>>>>>>>>httpstesthttps', logExcerpt(link), `Could not launch ${logExcerpt(link)}`]);
  });
});
