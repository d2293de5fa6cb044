/*
 * Renders the whole app and follows one trip through the phones' stack: home, the pushed selling
 * screen, and back. A second test checks that the stack's animation option follows the system's
 * reduced motion setting. Only the route of the selling screen is swapped; every other route keeps
 * its real entry.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { renderApp } from '../../test/render';

// The screen itself in place of its lazily loaded one: Jest runs no dynamic import.
jest.mock('./routes', () => {
  const actual = jest.requireActual<typeof import('./routes')>('./routes');
  const sellYourCar = jest.requireActual<typeof import('../pages/sellYourCar/sellYourcar')>('../pages/sellYourCar/sellYourcar').default;
  // Spreading the real table keeps the other routes and exports, so the navigators still find
  // every name.
  return { ...actual, routes: { ...actual.routes, SellYourCar: { component: sellYourCar } } };
});

// The phones' stack as each preset runs it: the JavaScript stack on Android, iOS's native stack.
describe('the phone stack', () => {
  it('pushes a screen over home, keeps home mounted below it, and the back arrow closes it', async () => {
    renderApp();
    fireEvent.press(await screen.findByRole('button', { name: 'Sell Your Car at Auction' }));
    expect(await screen.findByRole('header', { name: 'Sell Your Car' })).toBeOnTheScreen();
    // Home is covered at this point, so the query has to include hidden elements to find its text.
    expect(screen.getByText('Gavelnorth ', { includeHiddenElements: true })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // The page route's closing animation.
    await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
    expect(screen.queryByRole('header', { name: 'Sell Your Car' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Sell Your Car at Auction' })).toBeOnTheScreen();
  });

  it.each([
    ['the system animations on', false],
    ['the system animations turned off', true],
  ])('with %s, the screens slide in or show at once', async (_case, isReduced) => {
    // The system's answer, at once.
    const answer = { then: (resolve: (reduced: boolean) => void) => resolve(isReduced) };
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockReturnValue(answer as unknown as Promise<boolean>);
    try {
      renderApp();
      await screen.findByRole('button', { name: 'Sell Your Car at Auction' });
      // Host nodes have a string type; skipping them leaves the components that take
      // `screenOptions`.
      const [stack] = screen.UNSAFE_root.findAll((node) => typeof node.type !== 'string' && node.props.screenOptions !== undefined);
      const { animation } = stack!.props.screenOptions as { animation?: string };
      if (isReduced) expect(animation).toBe('none');
      else expect(animation).not.toBe('none');
    } finally {
      // In `finally`, so a failed expectation does not leave the faked setting to later tests.
      jest.restoreAllMocks();
    }
  });
});
