/*
 * Runs the phone messaging adapter against a mocked Firebase module. The first test pulls the
 * callbacks the adapter registered out of the mocks and calls them as the SDK would. The second
 * follows the permission answer to the settings listeners, with its rows chosen by the platform
 * under test.
 */
import { AuthorizationStatus, getInitialNotification, getToken, onMessage, onNotificationOpenedApp, requestPermission } from '@react-native-firebase/messaging';

import { phone } from '../../test/phone';
// Run as a phone, this is Cloud Messaging's adapter (messaging.native.ts).
import { configureMessaging, onSettingsRegistered, registrationToken, requestNotificationPermissions } from './messaging';

jest.mock('@react-native-firebase/messaging', () => ({
  AuthorizationStatus: { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2 },
  getMessaging: jest.fn(() => ({ app: '[DEFAULT]' })),
  getToken: jest.fn(async () => 'fcm-token'),
  getInitialNotification: jest.fn(async () => null),
  onMessage: jest.fn(() => () => undefined),
  onNotificationOpenedApp: jest.fn(() => () => undefined),
  requestPermission: jest.fn(),
}));

const wanted = { sound: true, badge: true, alert: true };

describe('push messages on a phone', () => {
  it('hands received, opened and launching messages to their handlers', async () => {
    const handlers = { onMessage: jest.fn(), onLaunch: jest.fn(), onResume: jest.fn() };
    // Set before configuring, which asks for the launch message at once; later calls fall back to
    // null, an ordinary start.
    jest.mocked(getInitialNotification).mockResolvedValueOnce({ messageId: 'launch' } as never);
    configureMessaging(handlers);
    // Argument 0 is the messaging handle, argument 1 the adapter's callback.
    jest.mocked(onMessage).mock.calls[0]![1]({ messageId: 'received' } as never);
    jest.mocked(onNotificationOpenedApp).mock.calls[0]![1]({ messageId: 'opened' } as never);
    // The launch message comes through a promise, so its handler runs only after this turn of the
    // microtask queue.
    await Promise.resolve();
    expect(handlers.onMessage).toHaveBeenCalledWith({ messageId: 'received' });
    expect(handlers.onResume).toHaveBeenCalledWith({ messageId: 'opened' });
    expect(handlers.onLaunch).toHaveBeenCalledWith({ messageId: 'launch' });
    await expect(registrationToken()).resolves.toBe('fcm-token');
    expect(getToken).toHaveBeenCalled();
  });

  // The permission request is iOS's; on Android the adapter asks nothing.
  const asked = {
    ios: [
      [AuthorizationStatus.AUTHORIZED, [{ authorized: true, ...wanted }]],
      [AuthorizationStatus.PROVISIONAL, [{ authorized: true, ...wanted }]],
      [AuthorizationStatus.DENIED, [{ authorized: false, ...wanted }]],
    ],
    android: [[AuthorizationStatus.AUTHORIZED, []]],
  } as const;
  it.each(asked[phone])(`on ${phone}, with the system answering %p, tells the settings listeners %p`, async (status, told) => {
    // The reset clears the calls of earlier rows, so the count checked at the end belongs to this
    // row alone.
    jest.mocked(requestPermission).mockReset().mockResolvedValue(status as never);
    const listener = jest.fn();
    // Listeners are never removed, so those of earlier rows are told again; a new mock per row
    // hears just its own.
    onSettingsRegistered(listener);
    await requestNotificationPermissions(wanted);
    expect(listener.mock.calls.map(([settings]) => settings)).toEqual(told);
    expect(requestPermission).toHaveBeenCalledTimes(phone === 'ios' ? 1 : 0);
  });
});
