/*
 * Draws the Spanish buyer's guide in a test stack and checks its title, its five questions and its
 * buttons. The title comes in as a route parameter, while the questions must stay the same
 * whatever the title or the app's locale.
 */
import { screen } from '@testing-library/react-native';

import { renderScreen } from '../../../test/screenStack';
import AuctionBuyersGuideSpanish from './auctionBuyersGuideSpanish';

// The stack's page transition finishes on a timer; fake timers keep it inside the test.
jest.useFakeTimers();

const questions = [
  '¿Qué necesito llevar conmigo a una subasta de automóviles en los EE.UU.?',
  '¿Y el seguro de auto? ¿Es necesario que ya lo tenga antes de venir?',
  '¿Y si nunca he participado en una subasta antes? ¿Cómo puedo saber qué hacer?',
  '¿De dónde vienen los automóviles en la subasta? ¿Son vehículos reconstruidos o dañados por las inundaciones?',
  '¿Puedo mirar los autos de la subasta antes de que comience la subasta?',
];

describe('AuctionBuyersGuideSpanish', () => {
  // The first two rows differ in locale alone, and the last two in title alone, so a failing row
  // tells which of them the page wrongly depends on.
  it.each([
    ['es-ES', 'Guía de Licitadores de Subastas'],
    ['en-US', 'Guía de Licitadores de Subastas'],
    ['en-US', 'Any title the caller gives'],
  ])('with the app in %s shows the title %j and the five Spanish questions in medium weight', async (locale, title) => {
    renderScreen('AuctionBuyersGuideSpanish', AuctionBuyersGuideSpanish, { title }, { locale });
    expect(await screen.findByText(title)).toBeOnTheScreen();
    // Finds every text that begins with "¿" and compares in page order, so an extra, missing or
    // moved question fails. Each question must be the single string child of its Text.
    const shown = screen.getAllByText(/^¿/).map((text) => text.props.children);
    expect(shown).toEqual(questions);
    for (const question of questions) {
      expect(screen.getByText(question)).toHaveStyle({ fontSize: 20, fontWeight: '500', color: '#000000' });
    }
  });

  it('has nothing to tap but the back arrow', async () => {
    renderScreen('AuctionBuyersGuideSpanish', AuctionBuyersGuideSpanish, { title: 'Guía' });
    await screen.findByText('Guía');
    // The query form gives an empty list where getAllByRole would throw for want of a match.
    expect(screen.queryAllByRole('link')).toEqual([]);
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual(['Back']);
  });
});
