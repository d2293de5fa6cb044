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
    const table = { menu: { home: { title: 'Home' } }, count: 3, empty: '' };
    render(
      <TranslationProvider locale="en-US" source={() => table}>
        <Show keys={['menu.home.title', 'menu.home', 'menu.away.title', 'count', 'empty', 'absent']} />
      </TranslationProvider>,
    );
    expect(screen.getByText('Home|menu.home|menu.away.title|count||absent')).toBeOnTheScreen();
    expect(lines).toEqual([
      '**menu.home** not found',
      '**menu.away.title** not found',
      '**count** not found',
      '**absent** not found',
    ]);
  });
});
