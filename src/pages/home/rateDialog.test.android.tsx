/*
 * Checks with a real stack navigator that Android's back key closes the rating dialog without
 * giving an answer or leaving the screen below. The test opens a second screen, shows the dialog
 * above it and presses back twice: the first press must reach only the dialog, the second must pop
 * the stack.
 */
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Text } from 'react-native';

import { renderWithApp } from '../../../test/render';
import { showOnTop, TopLayerHost } from '../../components/topLayer';
import { RateDialog } from './rateDialog';

// Android's hardware back key: the event React Native's BackHandler listens to.
const pressBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));

const texts = { title: 'Rate this app', message: 'Please rate it.', rateButton: 'RATE', laterButton: 'MAYBE LATER', noButton: 'NO THANKS' };

describe('rating dialog on Android', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Remaining timers run while the fake clock is still in place, and inside act because they may
    // update state.
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  it('closes with the back key and nothing else: the screen below stays, the next press goes back', async () => {
    const Stack = createStackNavigator();
    renderWithApp(
      <>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Home">{({ navigation }) => <Text onPress={() => navigation.push('Locator')}>Home screen</Text>}</Stack.Screen>
          <Stack.Screen name="Locator">{() => <Text>Auction Locator</Text>}</Stack.Screen>
        </Stack.Navigator>
        <TopLayerHost />
      </>,
    );
    fireEvent.press(screen.getByText('Home screen'));
    expect(await screen.findByText('Auction Locator')).toBeOnTheScreen();

    const choices = { onRate: jest.fn(), onLater: jest.fn(), onNoThanks: jest.fn() };
    // onDismiss is needed before showOnTop has returned the closing function, so it reads this
    // variable when called, after the assignment below.
    let close = () => undefined as void;
    const onDismiss = jest.fn(() => close());
    act(() => {
      close = showOnTop(<RateDialog texts={texts} {...choices} onDismiss={onDismiss} />);
    });
    expect(screen.getByText('Rate this app')).toBeOnTheScreen();

    pressBack();
    act(() => jest.runOnlyPendingTimers());
    expect(screen.queryByText('Rate this app')).toBeNull();
    expect(onDismiss).toHaveBeenCalledTimes(1);
    // Joins the recorded calls of the three answers; an empty list means that dismissing chose
    // none of them.
    expect(Object.values(choices).flatMap((choice) => choice.mock.calls)).toEqual([]);
    expect(screen.getByText('Auction Locator')).toBeOnTheScreen();

    // With the dialog gone nothing takes the key first, so this press reaches the stack.
    pressBack();
    act(() => jest.runOnlyPendingTimers());
    expect(screen.queryByText('Auction Locator')).toBeNull();
    expect(screen.getByText('Home screen')).toBeOnTheScreen();
  });
});
