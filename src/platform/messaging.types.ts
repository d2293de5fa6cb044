// What the push message adapters offer: messaging.ts on Android and iOS (React Native Firebase),
// messaging.web.ts in the browser (the Firebase JS SDK).

/** A push message as a map from text keys to values. */
export type PushMessage = Record<string, unknown>;

export type MessageHandlers = {
  /** A message arrived while the app is in the foreground. */
  onMessage: (message: PushMessage) => void;
  /** The app was started by the user opening a notification. */
  onLaunch: (message: PushMessage) => void;
  /** The app was brought back from the background by the user opening a notification. */
  onResume: (message: PushMessage) => void;
};

export type NotificationSettings = { sound: boolean; alert: boolean; badge: boolean };

export type RegisteredSettings = NotificationSettings & { authorized: boolean };
