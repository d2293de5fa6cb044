/*
 * Runs the selling page inside a test navigation stack and follows its two links to the web page
 * screen. The settings are replaced before each test and restored afterwards, so a case can change
 * one without affecting the next. Captured log lines serve as the second result: a link that works
 * logs nothing, and a link without its setting logs exactly one line.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { captureLog } from '../../../test/render';
import { renderScreen, webPageText } from '../../../test/screenStack';
import { settings } from '../../settings';
import { colors } from '../../theme';
import SellYourCar from './sellYourcar';

// The stack's page transition finishes on a timer; fake timers keep it inside the test.
jest.useFakeTimers();

describe('SellYourCar', () => {
  const lines = captureLog();

  beforeEach(() => {
    // Empties the array in place, so `lines` stays the same array that captureLog returned.
    lines.splice(0);
    jest.replaceProperty(settings, 'kellyBlueBookUrl', 'http://www.kbb.example');
    jest.replaceProperty(settings, 'siteUrl', 'https://gavelmark.example');
  });
  afterEach(() => jest.restoreAllMocks());

  // The second row has a base address with a path of its own: /outside/kbb must survive, with only
  // the slash added behind it.
  it.each([
    ['Kelly Blue Book', 'kellyBlueBookUrl', 'http://www.kbb.example', 'http://www.kbb.example/'],
    ['Kelly Blue Book', 'kellyBlueBookUrl', 'http://127.0.0.1:8090/outside/kbb', 'http://127.0.0.1:8090/outside/kbb/'],
    [
      'how much your car is worth.',
      'siteUrl',
      'https://gavelmark.example',
      'https://gavelmark.example/how-find-used-car-value-worth/',
    ],
  ] as const)('tapping %j with the setting %s = %s opens the web page screen on %s', async (label, name, base, url) => {
    jest.replaceProperty(settings, name, base);
    renderScreen('SellYourCar', SellYourCar);
    const link = await screen.findByRole('link', { name: label });
    expect(link).toHaveStyle({ color: colors.accent });
    fireEvent.press(link);
    expect(await screen.findByText(webPageText('Gavelmark', url))).toBeOnTheScreen();
    expect(lines).toEqual([]);
  });

  it('has exactly the two link pieces and nothing else to tap in its body', async () => {
    renderScreen('SellYourCar', SellYourCar);
    await screen.findByText('Sell Your Car');
    // The exact list fixes both the number of links and their order on the page.
    expect(screen.getAllByRole('link').map((link) => link.props.children)).toEqual([
      'Kelly Blue Book',
      'how much your car is worth.',
    ]);
  });

  // A pattern can span nested pieces: "best " and "easiest " are separate bold Text elements, yet
  // the paragraph matches as one string. Pressing the paragraph must not trigger a link nested
  // inside it.
  it.each([
    /^You could use /,
    /^Public car auctions are the best and easiest way/,
    /^Frequently Asked Questions$/,
    /^2\. How do I determine how much I should sell my vehicle for\?$/,
  ])('tapping the plain text %s does nothing', async (text) => {
    renderScreen('SellYourCar', SellYourCar);
    fireEvent.press(await screen.findByText(text));
    expect(screen.queryByText(/^Web page/)).toBeNull();
    expect(screen.getByText('Sell Your Car')).toBeOnTheScreen();
  });

  it.each([
    ['Kelly Blue Book', 'kellyBlueBookUrl', 'KELLY_BLUE_BOOK_URL'],
    ['how much your car is worth.', 'siteUrl', 'SITE_URL'],
  ] as const)('without its setting, %j opens nothing and logs one line naming %s', async (label, name, variable) => {
    jest.replaceProperty(settings, name, null);
    renderScreen('SellYourCar', SellYourCar);
    fireEvent.press(await screen.findByRole('link', { name: label }));
    expect(screen.queryByText(/^Web page/)).toBeNull();
    // One expected element means exactly one line, and it must name the variable, not the property
    // in `settings`.
    expect(lines).toEqual([expect.stringContaining(variable)]);
  });
});
