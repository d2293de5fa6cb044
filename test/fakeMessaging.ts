import { Platform } from 'react-native';

import type { MessageHandlers, NotificationSettings, RegisteredSettings } from '../src/platform/messaging';

/** The registration token the device gets; it must never reach the log. */
export const sampleToken = 'fcm-token-Zz9';

/** The handlers the app set up, once it has (null before). */
export let messageHandlers: MessageHandlers | null = null;

/** What the user answers when iOS asks to allow notifications. */
let userAllows = true;
const settingsListeners: ((settings: RegisteredSettings) => void)[] = [];

function configure(handlers: MessageHandlers): void {
  messageHandlers = handlers;
}

async function token(): Promise<string | null> {
  return sampleToken;
}

// As the adapter does: iOS asks the user and tells the settings listeners; Android asks nothing.
async function askForNotifications(wanted: NotificationSettings): Promise<void> {
  if (Platform.OS !== 'ios') return;
  await Promise.resolve();
  for (const listener of [...settingsListeners]) listener({ authorized: userAllows, ...wanted });
}

function listen(listener: (settings: RegisteredSettings) => void): void {
  settingsListeners.push(listener);
}

/**
 * Stands in for src/platform/messaging:
 *   jest.mock('../../platform/messaging', () => require('../../../test/fakeMessaging'));
 * Every function is a jest.fn, so a test may make one throw, fail or wait.
 */
export const configureMessaging = jest.fn(configure);
export const registrationToken = jest.fn(token);
export const requestNotificationPermissions = jest.fn(askForNotifications);
export const onSettingsRegistered = jest.fn(listen);

/** Nothing set up, no listeners, the default answers; `allows` is the user's answer on iOS. */
export function resetMessaging({ allows = true }: { allows?: boolean } = {}): void {
  messageHandlers = null;
  userAllows = allows;
  settingsListeners.length = 0;
  configureMessaging.mockReset().mockImplementation(configure);
  registrationToken.mockReset().mockImplementation(token);
  requestNotificationPermissions.mockReset().mockImplementation(askForNotifications);
  onSettingsRegistered.mockReset().mockImplementation(listen);
}
