import { getMessaging, getToken, isSupported, onMessage, type Messaging } from 'firebase/messaging';

import { errorText, log } from '../log';
import { settings } from '../settings';
import { firebaseApp } from './firebaseApp';
import type { Fits } from './fits';
import type { MessageHandlers, NotificationSettings, RegisteredSettings } from './messaging.types';

export type { MessageHandlers, NotificationSettings, PushMessage, RegisteredSettings } from './messaging.types';

// Push messages in the browser, through the Firebase JS SDK's messaging, where the browser has
// what it needs and the build gives the web push key; otherwise nothing but one debug line.
// React Native Firebase (messaging.ts) serves Android and iOS.

let messaging: Promise<Messaging | null> | undefined;

function _messaging(): Promise<Messaging | null> {
  messaging ??= (async () => {
    const key = settings.webPushVapidKey;
    if (key === null) {
      log('Push messages are not available in this browser build: WEB_PUSH_VAPID_KEY is not set');
      return null;
    }
    try {
      if (!(await isSupported())) {
        log('Push messages are not available in this browser');
        return null;
      }
      return getMessaging(firebaseApp());
    } catch (error) {
      log(`Push messages are not available in this browser: ${errorText(error)}`);
      return null;
    }
  })();
  return messaging;
}

/**
 * Hands foreground messages to `onMessage`. The browser shows notifications of a background page
 * itself and opens the site on a click, so launch and resume have nothing to deliver here.
 */
export function configureMessaging({ onMessage: received }: MessageHandlers): void {
  void _messaging().then((instance) => {
    if (instance) onMessage(instance, (payload) => received({ ...payload }));
  });
}

export async function registrationToken(): Promise<string | null> {
  const instance = await _messaging();
  if (!instance) return null;
  return getToken(instance, { vapidKey: settings.webPushVapidKey ?? undefined });
}

/** The browser asks for the notification permission when the token is requested: nothing to do here. */
export function requestNotificationPermissions(_wanted: NotificationSettings): Promise<void> {
  return Promise.resolve();
}

/** The browser reports no settings after the choice. */
export function onSettingsRegistered(_listener: (settings: RegisteredSettings) => void): void {}

export type FitsPhone = Fits<typeof import('./messaging'), typeof import('./messaging.web')>;
