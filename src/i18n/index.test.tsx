/*
 * Draws a small component inside the provider and reads the joined texts off the screen, so
 * provider, context and lookup run together. A table handed in through `source` pins down the
 * lookup, while the default source shows which bundled file a locale reads. A miss shows as the
 * key itself, and the first case also checks the log lines.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { captureLog } from '../../test/log';
import { TranslationProvider, useTranslate } from '.';

function Show({ keys }: { keys: string[] }) {
  const translate = useTranslate();
  return <Text>{keys.map(translate).join('|')}</Text>;
}

describe('useTranslate', () => {
  const lines = captureLog();

  it('walks dotted keys through nested objects and returns the key for every kind of miss', () => {
    // `toString` and `constructor` are names plain objects inherit, so the lookup must count only
    // a table's own keys.
    const table = { menu: { home: { title: 'Home' } }, count: 3, empty: '', self: 'see $t(self) and {{count}}' };
    render(
      <TranslationProvider locale="en-US" source={() => table}>
        <Show keys={['menu.home.title', 'menu.home', 'menu.away.title', 'count', 'empty', 'absent', 'self', 'toString', 'menu.constructor']} />
      </TranslationProvider>,
    );
    expect(
      screen.getByText('Home|menu.home|menu.away.title|count||absent|see $t(self) and {{count}}|toString|menu.constructor'),
    ).toBeOnTheScreen();
    // Six lines for nine keys: the empty string is a text, so `empty` leaves a blank between two
    // bars and logs nothing.
    expect(lines).toEqual([
      '**menu.home** not found',
      '**menu.away.title** not found',
      '**count** not found',
      '**absent** not found',
      '**toString** not found',
      '**menu.constructor** not found',
    ]);
  });
});

describe('TranslationProvider', () => {
  captureLog();

  it.each([
    ['es-MX', 'Inventarios de Subastas'],
    ['fr-FR', 'Auction Inventories'],
    [null, 'Auction Inventories'],
  ])('a device in %s reads %s from the bundled files', (locale, text) => {
    render(
      <TranslationProvider locale={locale}>
        <Show keys={['main-item-1']} />
      </TranslationProvider>,
    );
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  it('shows the keys when no file can be read', () => {
    render(
      <TranslationProvider
        locale="es-ES"
        source={() => {
          // Thrown for Spanish and again for the English fallback, which leaves an empty table.
          throw new Error('no files');
        }}
      >
        <Show keys={['main-item-1', 'main-item-7']} />
      </TranslationProvider>,
    );
    expect(screen.getByText('main-item-1|main-item-7')).toBeOnTheScreen();
  });
});
