import {
  AuthorizationStatus,
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  requestPermission,
} from '@react-native-firebase/messaging';
import { Platform } from 'react-native';

import type { MessageHandlers, NotificationSettings, PushMessage, RegisteredSettings } from './messaging.types';

export type { MessageHandlers, NotificationSettings, PushMessage, RegisteredSettings } from './messaging.types';

// Firebase Cloud Messaging on Android and iOS (React Native Firebase). The messaging handle is
// the SDK's process-wide one.

function _asMessage(message: object): PushMessage {
  return { ...message };
}

/** Hands each received or opened push message to its handler. No background handler is registered. */
export function configureMessaging({ onMessage: received, onLaunch, onResume }: MessageHandlers): void {
  const messaging = getMessaging();
  onMessage(messaging, (message) => received(_asMessage(message)));
  onNotificationOpenedApp(messaging, (message) => onResume(_asMessage(message)));
  void getInitialNotification(messaging).then((message) => {
    if (message) onLaunch(_asMessage(message));
  });
}

/** The device's registration token; null where push messages are not available. */
export function registrationToken(): Promise<string | null> {
  return getToken(getMessaging());
}

const settingsListeners: ((settings: RegisteredSettings) => void)[] = [];

/**
 * Asks iOS for permission to show notifications with the given settings (the system asks the user
 * once); does nothing on Android. What the system reports afterwards goes to the settings listeners.
 */
export function requestNotificationPermissions(wanted: NotificationSettings): Promise<void> {
  if (Platform.OS !== 'ios') return Promise.resolve();
  return requestPermission(getMessaging(), wanted).then((status) => {
    const registered: RegisteredSettings = {
      authorized: status === AuthorizationStatus.AUTHORIZED || status === AuthorizationStatus.PROVISIONAL,
      ...wanted,
    };
    for (const listener of [...settingsListeners]) listener(registered);
  });
}

/** Notification settings as the system reports them after the user's choice. Never cancelled. */
export function onSettingsRegistered(listener: (settings: RegisteredSettings) => void): void {
  settingsListeners.push(listener);
}
