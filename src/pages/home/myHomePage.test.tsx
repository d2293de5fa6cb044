/*
 * Renders the app and checks the home screen through what a user or screen reader finds: title,
 * controls, labels and their positions. The translation tests vary the locale or the loaded map
 * and read the lookup failures from the captured log. The start-up tests build the provider tree
 * themselves, because they need to redraw and unmount the same tree under StrictMode. The last
 * block calls the buyer's guide choice directly, without drawing anything.
 */
import { render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';

import { captureLog, renderApp } from '../../../test/render';
import { MaterialProvider } from '../../components/material';
import { AppProviders } from '../../shell/appProviders';
import { AppStack } from '../../navigation/appStack';
import { chooseBuyersGuide } from './homeMenu';
import { startServicesAfterFirstDrawing } from '../../loading/afterFirstDrawing';

/**
 * In menu order: the index gives the expected position, so index 2 must read "Auction Buyer's
 * Guide, 3 of 6".
 */
const englishLabels = [
  'Auction Inventories',
  'Auction Locator',
  "Auction Buyer's Guide",
  'Auction Tips & News',
  'Sell Your Car at Auction',
  'Gavelmark in Spanish',
];

describe('MyHomePage', () => {
  const lines = captureLog();
  // Emptied in place, because every test reads this same array and lines from an earlier one would
  // break the exact log checks.
  beforeEach(() => lines.splice(0));

  it('shows the untranslated title with its trailing blank, the Info button and the six labels in order', async () => {
    renderApp({ locale: 'en-CA' });
    expect(await screen.findByText('Gavelnorth ')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Info' })).toBeOnTheScreen();
    expect(screen.getByRole('link', { name: 'Gavelmark web site' })).toBeOnTheScreen();
    // A list of six, each saying its place.
    const buttons = screen.getAllByRole('button').map((button) => button.props.accessibilityLabel as string);
    expect(buttons.filter((label) => / \d of 6$/.test(label))).toEqual(englishLabels.map((label, index) => `${label}, ${index + 1} of 6`));
    // The tree holds both components and the host elements they draw; keeping only string types
    // counts each row once.
    expect(screen.root.findAll((node) => typeof node.type === 'string' && node.props.role === 'listitem')).toHaveLength(6);
    expect(lines).toEqual([]);
  });

  it.each([
    ['es-ES', 'Guía de Licitadores de Subastas'],
    ['es', 'Guía de Licitadores de Subastas'],
    ['fr-FR', "Auction Buyer's Guide"],
    [null, "Auction Buyer's Guide"],
  ])('labels button 3 for the system language %s', async (locale, label) => {
    renderApp({ locale });
    expect(await screen.findByRole('button', { name: label })).toBeOnTheScreen();
    expect(screen.getByText('Gavelnorth ')).toBeOnTheScreen();
  });

  it('shows the raw keys, still as buttons, with one log line per lookup when no translation loads', async () => {
    renderApp({
      translations: () => {
        throw new Error('missing');
      },
    });
    for (const key of ['main-item-1', 'main-item-2', 'main-item-4', 'main-item-5', 'main-item-6', 'main-item-7']) {
      expect(await screen.findByRole('button', { name: key })).toBeOnTheScreen();
      expect(lines).toContain(`**${key}** not found`);
    }
    // A redraw may look a key up again and repeat its line, so distinct lines are counted: one per
    // key, and no other message.
    expect(new Set(lines).size).toBe(6);
  });

  it('treats a label that is an object or a number as missing', async () => {
    renderApp({
      translations: () => ({ 'main-item-1': { text: 'x' }, 'main-item-2': 7, 'main-item-4': 'Guide', nested: {} }),
    });
    expect(await screen.findByRole('button', { name: 'main-item-1' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'main-item-2' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Guide' })).toBeOnTheScreen();
    // The map also lacks main-item-5 to main-item-7, so further lines are allowed here.
    expect(lines).toEqual(expect.arrayContaining(['**main-item-1** not found', '**main-item-2** not found']));
  });
});

describe('MyHomePage start-up work', () => {
  const app = (locale: string) => (
    <StrictMode>
      <AppProviders locale={locale}>
        <MaterialProvider>
          <AppStack />
        </MaterialProvider>
      </AppProviders>
    </StrictMode>
  );

  it('starts once per creation of the screen, however often it is drawn', async () => {
    jest.mocked(startServicesAfterFirstDrawing).mockClear();
    const view = render(app('en-US'));
    await screen.findByRole('button', { name: 'Auction Locator' });
    // The same tree with a new locale redraws the mounted screen, whose ref still says the work
    // has started.
    view.rerender(app('es-ES'));
    await screen.findByRole('button', { name: 'Localizador de Subastas' });
    expect(startServicesAfterFirstDrawing).toHaveBeenCalledTimes(1);
    view.unmount();
    render(app('en-US'));
    await screen.findByRole('button', { name: 'Auction Locator' });
    // Unmounting discarded that ref, so the new screen starts the work again; the count was not
    // cleared in between, hence two.
    expect(startServicesAfterFirstDrawing).toHaveBeenCalledTimes(2);
  });
});

// The near misses differ from the Spanish label by one accent, one capital or a trailing blank,
// which pins the comparison as exact.
describe('chooseBuyersGuide', () => {
  it.each([
    ['Guía de Licitadores de Subastas', 'spanishGuide'],
    ['Guia de Licitadores de Subastas', 'webPage'],
    ['Guía de licitadores de Subastas', 'webPage'],
    ['Guía de Licitadores de Subastas ', 'webPage'],
    ["Auction Buyer's Guide", 'webPage'],
    ['main-item-4', 'webPage'],
  ])('%j opens the %s', (label, kind) => {
    const choice = chooseBuyersGuide(label);
    expect(choice.kind).toBe(kind);
    expect(choice.title).toBe(kind === 'spanishGuide' ? label : "Auction Buyer's Guide");
  });
});
