/*
 * Runs the start sequence with the platform adapters swapped for fakes and with time under the
 * test's control, then reads the results from the call records, the captured log lines, the
 * `stored` preferences and the `launched` pages. A start is simulated by calling `startUpServices`
 * again: a new rating object is built each time, and only `stored` carries the launch count from
 * one start to the next. The two delays that shape the tests are 2 seconds to the rating check and
 * 45 seconds to the first ad. `beforeEach` resets the shared state, so a test sets its preferences
 * and failures before it starts the app.
 */
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { resetAds } from '../../test/fakeAds';
import { resetAuth, sampleUser } from '../../test/fakeAuth';
import { resetLocationPermission } from '../../test/fakeLocationPermission';
import { resetMessaging, sampleToken } from '../../test/fakeMessaging';
import { resetStoreReview } from '../../test/fakeStoreReview';
import { launched, resetLauncher } from '../../test/fakeUrlLauncher';
import { resetPreferences, stored, writePreferences } from '../../test/fakePreferences';
import { loseNetwork, regainNetwork } from '../../test/fakeNetwork';
import { phone } from '../../test/phone';
import { captureLog, renderWithApp } from '../../test/render';
import { clearTopLayer, TopLayerHost } from '../components/topLayer';
import { createFullScreenAd } from '../platform/ads';
import { signInAnonymously } from '../platform/auth';
import { permissionsStatus, requestPermissions } from '../platform/locationPermission';
import { configureMessaging, onSettingsRegistered, registrationToken, requestNotificationPermissions } from '../platform/messaging';
import { requestReview, reviewRequestAvailable } from '../platform/storeReview';
import { settings } from '../settings';
import { startUpServices } from './startUpServices';

// Jest hoists these calls above the imports, so each factory has to `require` its fake itself
// instead of using an imported name. The fakes imported at the top are the same module instances,
// which is why resetting them also affects what the start sequence uses.
jest.mock('../platform/auth', () => require('../../test/fakeAuth'));
jest.mock('../platform/messaging', () => require('../../test/fakeMessaging'));
jest.mock('../platform/locationPermission', () => require('../../test/fakeLocationPermission'));
jest.mock('../platform/preferences', () => require('../../test/fakePreferences'));
jest.mock('../platform/storeReview', () => require('../../test/fakeStoreReview'));
jest.mock('../platform/ads', () => require('../../test/fakeAds'));
jest.mock('../platform/urlLauncher', () => require('../../test/fakeUrlLauncher'));

/**
 * A promise that never settles, for a step that hangs instead of failing.
 */
const never = () => new Promise<never>(() => undefined);

const lines = captureLog();

/** The start steps, in the order the adapters were first asked. */
function order(): string[] {
  // The keys are the names the expectations use; the values are the imported adapters, which are
  // Jest mocks here.
  const steps: Record<string, unknown> = {
    signIn: signInAnonymously,
    messaging: configureMessaging,
    token: registrationToken,
    notifications: requestNotificationPermissions,
    settings: onSettingsRegistered,
    status: permissionsStatus,
    request: requestPermissions,
    ad: createFullScreenAd,
  };
  // Jest numbers calls with one counter across all mocks, so first calls of different adapters can
  // be compared. An adapter that was not called gives undefined, and the filter below must drop it
  // before the sort subtracts.
  const firstCall = (step: unknown) => (step as jest.Mock).mock.invocationCallOrder[0];
  return Object.entries(steps)
    .filter(([, step]) => firstCall(step) !== undefined)
    .sort(([, a], [, b]) => firstCall(a)! - firstCall(b)!)
    .map(([name]) => name);
}

/**
 * The async variant lets promise callbacks run between timers, so a timer set by such a callback
 * can still fire within the same advance. `act` applies the React updates this causes.
 * `advance(0)` is the way to let settled promises take effect without reaching the 2-second check.
 */
async function advance(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** One start of the app: the sequence, and the two seconds until the rating check. */
async function startApp(): Promise<void> {
  act(() => startUpServices());
  // A timer due at exactly 2000 ms still fires, so the rating check has run when this returns. The
  // ad timer stays pending, with 43 seconds to go.
  await advance(2000);
}

/**
 * The query returns null instead of throwing, so the same helper serves for checking that the
 * dialog is there and that it is not.
 */
const dialogTitle = () => screen.queryByText('Rate this app');

beforeEach(() => {
  jest.useFakeTimers();
  // This forgets recorded calls, which `order()` and the call counts depend on, but keeps the
  // implementations a test has set. `lines` is emptied in place further down because the constant
  // keeps pointing at the same array.
  jest.clearAllMocks();
  clearTopLayer();
  lines.length = 0;
  resetAuth();
  resetMessaging();
  resetLocationPermission();
  resetStoreReview();
  resetAds();
  resetPreferences();
  resetLauncher();
});
afterEach(() => {
  // Most tests end with the 45-second ad timer still waiting. It has to be dropped while the fake
  // clock is installed, before the real one returns.
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('start sequence', () => {
  it('starts every step at once and in order, and asks for no ad in the first 45 seconds', async () => {
    jest.replaceProperty(settings, 'adUnitIdIos', 'ca-app-pub-3940256099942544/4411468910');
    jest.replaceProperty(settings, 'adUnitIdAndroid', 'ca-app-pub-3940256099942544/1033173712');
    startUpServices();
    // Checked with no await since the start, so all seven adapters were called in the same
    // synchronous run. A step that waited for the one before it would be absent from this list.
    expect(order()).toEqual(['signIn', 'messaging', 'token', 'notifications', 'settings', 'status', 'request']);
    expect(requestNotificationPermissions).toHaveBeenCalledWith({ sound: true, alert: true, badge: true });
    expect(permissionsStatus).toHaveBeenCalledWith(['location']);
    expect(requestPermissions).toHaveBeenCalledWith(['location']);
    // One millisecond short of the 45,000 ms delay; the advance by 1 below reaches it exactly and
    // so pins the boundary from both sides.
    await advance(44_999);
    expect(createFullScreenAd).not.toHaveBeenCalled();
    await advance(1);
    expect(lines).toContain('IS it even working');
    expect(createFullScreenAd).toHaveBeenCalledTimes(1);
  });

  it('lets nothing wait for a sign-in or a permission query that never answers', async () => {
    jest.mocked(signInAnonymously).mockImplementation(never);
    jest.mocked(permissionsStatus).mockImplementation(never);
    // This start raises the count from 6 to 7, which meets `minLaunches`, so the dialog can serve
    // as proof that the rating step ran beside the two hanging calls.
    resetPreferences({ launches: '6' });
    renderWithApp(<TopLayerHost />);
    await startApp();
    expect(requestPermissions).toHaveBeenCalled();
    expect(lines).toContain('token--------------------');
    expect(stored.get('launches')).toBe('7');
    expect(dialogTitle()).toBeOnTheScreen();
  });

  it('logs the signed-in user and the token line, and never the token', async () => {
    startUpServices();
    await advance(0);
    // The whole list is compared, so any further log line at start would fail here, as would a
    // change of order between the two.
    expect(lines).toEqual([`User ${JSON.stringify(sampleUser)}`, 'token--------------------']);
    expect(lines.join('\n')).not.toContain(sampleToken);
  });

  // Each failure is a function, so it is set up inside the test after `beforeEach` has reset the
  // fakes. The sign-in line has no label because `_handleSignIn` logs the error text itself; the
  // others get theirs from `_logFailure`.
  it.each([
    ['sign-in', () => jest.mocked(signInAnonymously).mockRejectedValue(new Error('auth/network-request-failed')), 'Error: auth/network-request-failed'],
    ['token', () => jest.mocked(registrationToken).mockRejectedValue(new Error('no service')), 'Registration token not available: Error: no service'],
    ['location', () => jest.mocked(requestPermissions).mockRejectedValue(new Error('denied')), 'Location permission not asked: Error: denied'],
    [
      'messaging',
      () =>
        jest.mocked(configureMessaging).mockImplementation(() => {
          // Thrown synchronously, unlike the rejected promises above, so this row goes through the
          // catch in `_try`.
          throw new Error('not linked');
        }),
      'Push messages not set up: Error: not linked',
    ],
  ])('a failing %s step leaves one line and stops none of the others', async (_step, fail, line) => {
    fail();
    startUpServices();
    await advance(2000);
    // Exactly one line mentions an error, so the failure is neither swallowed nor reported twice.
    // The checks after it cover steps that start later in the sequence than the failing one.
    expect(lines.filter((entry) => entry.includes('Error'))).toEqual([line]);
    expect(onSettingsRegistered).toHaveBeenCalled();
    expect(requestPermissions).toHaveBeenCalled();
    expect(stored.get('launches')).toBe('1');
  });
});

describe('sign-in when the service cannot be reached', () => {
  // The refusal in the second test of this group has the same shape but another code and message;
  // only this one may lead to a new try.
  const unreachable = Object.assign(new Error('Firebase: Error (auth/network-request-failed).'), { code: 'auth/network-request-failed' });

  it('tries again after up to 2, 4 and 8 s, not while offline, and within a second of being back online, until it signs in; nothing else is repeated', async () => {
    // Each jittered wait at its longest.
    jest.spyOn(Math, 'random').mockReturnValue(1);
    // With the longest waits the tries fall at 0 s, 2 s and 6 s, and the next would be due 8 s
    // later, at 14 s. The network is lost right after the third try, so the 30 seconds offline
    // pass that moment without a fourth.
    jest.mocked(signInAnonymously).mockRejectedValue(unreachable);
    startUpServices();
    await advance(0);
    expect(signInAnonymously).toHaveBeenCalledTimes(1);
    await advance(1999);
    expect(signInAnonymously).toHaveBeenCalledTimes(1);
    await advance(1);
    expect(signInAnonymously).toHaveBeenCalledTimes(2);
    await advance(4000);
    expect(signInAnonymously).toHaveBeenCalledTimes(3);
    loseNetwork();
    await advance(30_000);
    expect(signInAnonymously).toHaveBeenCalledTimes(3);
    // Set before the network returns, so that the fourth try is the one that succeeds and ends the
    // series.
    jest.mocked(signInAnonymously).mockResolvedValue(sampleUser);
    regainNetwork();
    await advance(999);
    expect(signInAnonymously).toHaveBeenCalledTimes(3);
    await advance(1);
    expect(signInAnonymously).toHaveBeenCalledTimes(4);
    // Three tries failed but only the first is logged, because `_handleSignIn` writes an
    // unreachable service down only when `failures` is 0.
    expect(lines.filter((line) => line.startsWith('User ') || line.includes('auth/'))).toEqual([
      'Error: Firebase: Error (auth/network-request-failed).',
      `User ${JSON.stringify(sampleUser)}`,
    ]);
    // After a success no retry may be left waiting: neither two minutes nor another return of the
    // network brings a fifth call. The counts below show that a retry repeats the sign-in alone,
    // not the whole start sequence.
    await advance(120_000);
    regainNetwork();
    expect(signInAnonymously).toHaveBeenCalledTimes(4);
    expect(registrationToken).toHaveBeenCalledTimes(1);
    expect(requestPermissions).toHaveBeenCalledTimes(1);
    jest.mocked(Math.random).mockRestore();
  });

  it('does not ask again after a refusal', async () => {
    jest.mocked(signInAnonymously).mockRejectedValue(Object.assign(new Error('Firebase: Error (auth/operation-not-allowed).'), { code: 'auth/operation-not-allowed' }));
    startUpServices();
    // Far longer than the 2, 4 and 8 second waits together, so a retry on that schedule would have
    // shown up.
    await advance(120_000);
    expect(signInAnonymously).toHaveBeenCalledTimes(1);
  });
});

describe('rating prompt', () => {
  it('shows nothing at starts 1 to 6 and the dialog two seconds after the seventh', async () => {
    renderWithApp(<TopLayerHost />);
    // The host stays mounted while the starts repeat, and the count in `stored` climbs from 1 to
    // 6, one below `minLaunches`.
    for (let launch = 1; launch <= 6; launch += 1) {
      await startApp();
      expect(dialogTitle()).toBeNull();
    }
    // The seventh start is timed by hand instead of through `startApp`, to see the dialog absent
    // at 1999 ms and present at 2000 ms.
    act(() => startUpServices());
    await advance(1999);
    expect(dialogTitle()).toBeNull();
    await advance(1);
    expect(dialogTitle()).toBeOnTheScreen();
    expect(screen.getByText('If you like this app, please take just a second to review it. You are awesome. Thank you!')).toBeOnTheScreen();
    // The matches come in the order of the tree, so the comparison below checks the order of the
    // buttons as well as their names.
    const buttons = screen.getAllByText(/^(RATE|MAYBE LATER|NO THANKS)$/).map((label) => label.props.children);
    expect(buttons).toEqual(['RATE', 'MAYBE LATER', 'NO THANKS']);
    for (const name of buttons) expect(screen.getByRole('button', { name })).toBeOnTheScreen();
    expect(Object.fromEntries(stored)).toEqual({ baseLaunchDate: expect.stringMatching(/^\d+$/), launches: '7', doNotOpenAgain: 'false' });
  });

  // RATE asks the system first whether it can open the store page: without the build's declared
  // schemes (itms-apps: on iOS, market: on Android) it cannot.
  const storePage = { ios: 'itms-apps://itunes.apple.com/app/id1234567890', android: 'market://details?id=com.larkspan.gavelmark' }[phone];
  it.each([
    ['NO THANKS', []],
    ['RATE', [storePage]],
  ])('%s ends the prompt for good, also after restarts', async (choice, pages) => {
    // `ratingSettings` reads the two store ids anew at each start, so replacing them before
    // `startApp` is early enough.
    jest.replaceProperty(settings, 'appStoreId', '1234567890');
    jest.replaceProperty(settings, 'googlePlayId', 'com.larkspan.gavelmark');
    resetPreferences({ launches: '6', baseLaunchDate: String(Date.now()) });
    renderWithApp(<TopLayerHost />);
    await startApp();
    fireEvent.press(screen.getByRole('button', { name: choice }));
    await advance(0);
    expect(dialogTitle()).toBeNull();
    expect(stored.get('doNotOpenAgain')).toBe('true');
    expect(launched).toEqual(pages);
    for (let restart = 0; restart < 3; restart += 1) {
      await startApp();
      expect(dialogTitle()).toBeNull();
    }
    // The count goes on rising after the prompt has ended: 6 before, one start with the dialog and
    // three restarts make 10. It is the flag that keeps the dialog away, not the count.
    expect(stored.get('launches')).toBe('10');
  });

  it('NO THANKS closes the dialog only once the choice is saved', async () => {
    resetPreferences({ launches: '6' });
    renderWithApp(<TopLayerHost />);
    await startApp();
    let finishSave = () => undefined as void;
    // Installed after the start has done its own saving, so the one write it catches is that of
    // the button. The values reach `stored` at once, but the promise stays open until `finishSave`
    // is called, which separates the save's completion from its effect.
    writePreferences.mockImplementationOnce((values) => {
      for (const [key, value] of Object.entries(values)) stored.set(key, value);
      return new Promise<void>((resolve) => (finishSave = resolve));
    });
    fireEvent.press(screen.getByRole('button', { name: 'NO THANKS' }));
    await advance(100);
    expect(dialogTitle()).toBeOnTheScreen();
    await act(async () => finishSave());
    expect(dialogTitle()).toBeNull();
  });

  // The dialog appears at count 7. A tap outside leaves the count alone, so the next start makes
  // it 8. MAYBE LATER adds the seven of `remindLaunches`, giving 14, and the next start makes it
  // 15. Both are at least 7, so the prompt returns at once.
  it.each([
    ['MAYBE LATER', '15'],
    ['a tap outside', '8'],
  ])('after %s the prompt comes back at the next start', async (choice, launchesAfterNext) => {
    resetPreferences({ launches: '6' });
    renderWithApp(<TopLayerHost />);
    await startApp();
    if (choice === 'MAYBE LATER') fireEvent.press(screen.getByRole('button', { name: 'MAYBE LATER' }));
    else fireEvent.press(screen.getByLabelText('Close modal'));
    await advance(1000);
    expect(dialogTitle()).toBeNull();
    expect(stored.get('doNotOpenAgain')).toBe('false');
    await startApp();
    expect(dialogTitle()).toBeOnTheScreen();
    expect(stored.get('launches')).toBe(launchesAfterNext);
  });

  it('shows nothing while the clock is set back before the first launch, and again once it has passed it', async () => {
    // Three days ahead of the fake clock. The count of 9 is already high enough, so the date alone
    // holds the dialog back, and the stored date must survive instead of being replaced by the
    // current time.
    const firstLaunch = Date.now() + 3 * 86_400_000;
    resetPreferences({ launches: '9', baseLaunchDate: String(firstLaunch) });
    renderWithApp(<TopLayerHost />);
    await startApp();
    expect(dialogTitle()).toBeNull();
    expect(stored.get('baseLaunchDate')).toBe(String(firstLaunch));
    // Moves only the clock's date; no pending timer fires because of it.
    jest.setSystemTime(firstLaunch + 1000);
    await startApp();
    expect(dialogTitle()).toBeOnTheScreen();
  });

  // The platform is known when the tests are collected, so the case for the other one is reported
  // as skipped.
  (phone === 'ios' ? it : it.skip)('on iOS makes the system review request where it is available, and saves nothing for it', async () => {
    jest.mocked(reviewRequestAvailable).mockResolvedValue(true);
    resetPreferences({ launches: '6' });
    renderWithApp(<TopLayerHost />);
    await startApp();
    await startApp();
    // One request for each of the two starts, at counts 7 and 8: a system request does not end the
    // prompt the way RATE does.
    expect(requestReview).toHaveBeenCalledTimes(2);
    expect(dialogTitle()).toBeNull();
    expect(stored.get('doNotOpenAgain')).toBe('false');
  });

  (phone === 'android' ? it : it.skip)('on Android always shows the dialog, and RATE opens the Google Play page', async () => {
    jest.replaceProperty(settings, 'googlePlayId', 'com.larkspan.gavelmark');
    // Available here too, yet unused, which shows that the platform decides and not availability
    // alone.
    jest.mocked(reviewRequestAvailable).mockResolvedValue(true);
    resetPreferences({ launches: '6' });
    renderWithApp(<TopLayerHost />);
    await startApp();
    fireEvent.press(screen.getByRole('button', { name: 'RATE' }));
    await advance(0);
    expect(requestReview).not.toHaveBeenCalled();
    expect(launched).toEqual(['market://details?id=com.larkspan.gavelmark']);
  });

  // Only plain digits count as a number, so `0x10` and `1e308`, which `Number` would accept, are
  // read as 0 and become 1 with this start. The ceiling 9007199254740991 is the largest integer
  // JavaScript can count exactly; 400 nines would otherwise turn into Infinity. `'now'` is a
  // marker that the test body replaces with the time of the start.
  it.each([
    ['a count that is not a number', { launches: 'abc' }, { launches: '1' }],
    ['a negative count', { launches: '-5' }, { launches: '1' }],
    ['a count in exponent form', { launches: '1e308' }, { launches: '1' }],
    ['a hexadecimal count', { launches: '0x10' }, { launches: '1' }],
    ['a count with blanks around it', { launches: ' 7 ' }, { launches: '1' }],
    ['a count with a fraction', { launches: '6.0' }, { launches: '1' }],
    ['a count at the largest safe integer stops rising', { launches: '9007199254740991' }, { launches: '9007199254740991' }],
    ['a count past it is read as the largest', { launches: '9'.repeat(400) }, { launches: '9007199254740991' }],
    ['a first launch in exponent form', { baseLaunchDate: '1.7e12', launches: '2' }, { launches: '3', baseLaunchDate: 'now' }],
    ['a first launch that is not a number', { baseLaunchDate: 'soon', launches: '2' }, { launches: '3', baseLaunchDate: 'now' }],
    ['a first launch in the future', { baseLaunchDate: '99999999999999', launches: '2' }, { baseLaunchDate: '99999999999999' }],
    ['a never-again flag that is not a boolean', { doNotOpenAgain: 'yes', launches: '3' }, { doNotOpenAgain: 'false', launches: '4' }],
  ])('reads %s as the documented value', async (_case, given, expected) => {
    resetPreferences(given);
    // Taken before `startApp`, which moves the fake clock on by two seconds.
    const now = Date.now();
    await startApp();
    // A copy, so that filling in the time does not change the row of the table.
    const want = { ...expected } as Record<string, string>;
    if (want.baseLaunchDate === 'now') want.baseLaunchDate = String(now);
    expect(Object.fromEntries(stored)).toMatchObject(want);
  });

  it.each([
    ['throws on read', 'read'],
    ['throws on write', 'write'],
    ['answers after 3 seconds', 'slow'],
  ])('shows nothing at a start whose preferences store %s', async (_case, kind) => {
    resetPreferences({ launches: '8' });
    const { readPreferences } = jest.requireMock('../platform/preferences');
    if (kind === 'read') readPreferences.mockRejectedValueOnce(new Error('storage gone'));
    if (kind === 'write') writePreferences.mockRejectedValueOnce(new Error('disk full'));
    if (kind === 'slow') {
      // The answer comes at 3 seconds, after the check at 2 seconds has found nothing to show.
      // Absent keys are answered with null.
      readPreferences.mockImplementationOnce(
        (keys: string[]) =>
          new Promise((resolve) => setTimeout(() => resolve(Object.fromEntries(keys.map((key) => [key, stored.get(key) ?? null]))), 3000)),
      );
    }
    renderWithApp(<TopLayerHost />);
    await startApp();
    expect(dialogTitle()).toBeNull();
    // Now 4 seconds after the start, so the slow answer has arrived. The rating check runs once
    // per start, so a late answer cannot bring the dialog up.
    await advance(2000);
    expect(dialogTitle()).toBeNull();
    // A slow store still counts the start, later; the count is never lowered.
    expect(Number(stored.get('launches'))).toBeGreaterThanOrEqual(kind === 'slow' ? 9 : 8);
    if (kind !== 'slow') expect(lines).toEqual(expect.arrayContaining([expect.stringMatching(/^Rating prompt: preferences not available: Error: /)]));
  });

  it('shows the dialog, and later the first ad, over a screen opened before them', async () => {
    jest.replaceProperty(settings, 'adUnitIdIos', 'ca-app-pub-3940256099942544/4411468910');
    jest.replaceProperty(settings, 'adUnitIdAndroid', 'ca-app-pub-3940256099942544/1033173712');
    resetPreferences({ launches: '6' });
    const Stack = createStackNavigator();
    renderWithApp(
      <>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Home">
            {({ navigation }) => <Text onPress={() => navigation.push('Other')}>Open the other screen</Text>}
          </Stack.Screen>
          <Stack.Screen name="Other">{() => <Text>The other screen</Text>}</Stack.Screen>
        </Stack.Navigator>
        <TopLayerHost />
      </>,
    );
    // The other screen is opened straight after the start, while the rating check is still
    // waiting, so the dialog has to appear over a screen that is not home.
    act(() => startUpServices());
    fireEvent.press(screen.getByText('Open the other screen'));
    expect(await screen.findByText('The other screen')).toBeOnTheScreen();
    await advance(2000);
    expect(dialogTitle()).toBeOnTheScreen();
    // Still there beneath the dialog, which is modal: hidden from the screen reader meanwhile.
    expect(screen.queryByText('The other screen')).toBeNull();
    expect(screen.getByText('The other screen', { includeHiddenElements: true })).toBeOnTheScreen();

    // 45 seconds after the start the first ad is asked for and shown once loaded, whatever screen is open.
    const show = jest.fn();
    // Put in place before the ad timer fires, since the ad is created only then. `load` reports
    // `loaded` immediately, so `show` is due within the same advance.
    jest.mocked(createFullScreenAd).mockImplementation((_unit, _options, onEvent) => ({
      load: () => onEvent('loaded'),
      show,
      dispose: jest.fn(),
    }));
    // Together with the 2 seconds above this reaches the 45-second mark.
    await advance(43_000);
    expect(show).toHaveBeenCalledTimes(1);
    expect(lines).toEqual(expect.arrayContaining(['IS it even working', 'Loaded']));
    expect(screen.getByText('The other screen', { includeHiddenElements: true })).toBeOnTheScreen();
  });
});
