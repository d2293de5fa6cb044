import { errorText, log } from '../log';
import { signInAnonymously } from '../platform/auth';
import { isNetworkFailure } from '../platform/authFailure';
import { permissionsStatus, requestPermissions as requestSystemPermissions, type PermissionName } from '../platform/locationPermission';
import {
  configureMessaging,
  onSettingsRegistered,
  registrationToken,
  requestNotificationPermissions,
  type PushMessage,
} from '../platform/messaging';
import { settings } from '../settings';
import { loadAd } from './admob';
import { retryDelay, tryAgainLater } from '../loading/retryPolicy';
import type { RateDialogTexts } from '../pages/home/rateDialog';
import { RateMyApp, type RateMyAppSettings } from './rateMyApp';

// The home screen's background work, started once per creation of its state. Every step only
// starts its work: none waits for another, none shows anything, and no result reaches a screen.

const firstAdDelay = 45_000;
const ratingDelay = 2_000;
const locationOnly: readonly PermissionName[] = ['location'];

/** The rating component's settings, as the home screen gives them when its state is created. */
export function ratingSettings(): RateMyAppSettings {
  return {
    minDays: 0,
    minLaunches: 7,
    remindDays: 0,
    remindLaunches: 7,
    googlePlayIdentifier: settings.googlePlayId,
    appStoreIdentifier: settings.appStoreId,
  };
}

export const rateDialogTexts: RateDialogTexts = {
  title: 'Rate this app',
  message: 'If you like this app, please take just a second to review it. You are awesome. Thank you!',
  rateButton: 'RATE',
  laterButton: 'MAYBE LATER',
  noButton: 'NO THANKS',
};

/** Push messages change nothing in the app: the system has shown them already. */
function _ignore(_message: PushMessage): void {}

/**
 * Signs in anonymously and logs who signed in: the type name and the fields that carry no secret
 * (the SDK's user data also holds the access and refresh tokens, which must not reach the log).
 * A sign-in that could not reach the service is tried again, when the device is back online or
 * after a back-off, until one gets through; a refusal is not.
 */
async function _handleSignIn(failures = 0): Promise<void> {
  try {
    const user = await signInAnonymously();
    log(`User ${JSON.stringify(user)}`);
  } catch (error) {
    const unreachable = isNetworkFailure(error);
    // One line for a service out of reach, not one per try.
    if (!unreachable || failures === 0) log(errorText(error));
    if (unreachable) _signInAgain(failures + 1);
  }
}

/**
 * The next sign-in, on the app's retry policy: after a jittered back-off, never while the device is
 * offline, and within a second of its coming back online.
 */
function _signInAgain(failures: number): void {
  tryAgainLater(retryDelay(failures - 1), () => void _handleSignIn(failures));
}

async function getPermissionsStatus(): Promise<void> {
  await permissionsStatus(locationOnly);
}

async function requestPermissions(): Promise<void> {
  await requestSystemPermissions(locationOnly);
}

/** Two seconds from now, shows the rating prompt if this start's bookkeeping says so. */
function rating(rateMyApp: RateMyApp): void {
  setTimeout(() => {
    if (rateMyApp.shouldOpenDialog) void rateMyApp.showPrompt(rateDialogTexts);
  }, ratingDelay);
}

/** Failures the app does not handle end as one line in the debug log. */
function _logFailure(label: string): (error: unknown) => void {
  return (error) => log(`${label}: ${errorText(error)}`);
}

/** The start sequence, in its order. */
export function startUpServices(): void {
  const rateMyApp = new RateMyApp(ratingSettings());

  setTimeout(loadAd, firstAdDelay);
  void _handleSignIn();
  _try('Push messages not set up', () => configureMessaging({ onMessage: _ignore, onLaunch: _ignore, onResume: _ignore }));
  _later('Registration token not available', () =>
    registrationToken().then((token) => {
      // The token itself is never written anywhere.
      if (token !== null) log('token--------------------');
    }),
  );
  _later('Notification permission not asked', () => requestNotificationPermissions({ sound: true, alert: true, badge: true }));
  _try('Notification settings not followed', () => onSettingsRegistered(() => undefined));
  _later('Location permission status not read', getPermissionsStatus);
  _later('Location permission not asked', requestPermissions);
  void rateMyApp.init();
  rating(rateMyApp);
}

/** Runs a step that answers at once; a step that throws does not stop the ones after it. */
function _try(label: string, step: () => void): void {
  try {
    step();
  } catch (error) {
    _logFailure(label)(error);
  }
}

/** Starts a step that answers later, without waiting for it. */
function _later(label: string, step: () => Promise<unknown>): void {
  try {
    step().catch(_logFailure(label));
  } catch (error) {
    _logFailure(label)(error);
  }
}
