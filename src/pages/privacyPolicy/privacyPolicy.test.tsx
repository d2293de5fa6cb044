/*
 * Presses the links of the privacy policy screen and checks where each one leads: to the in-app
 * web page screen, to the system's launcher, or nowhere when its setting is missing. The launcher
 * is a fake that records addresses in launched, and the settings get fixed base addresses before
 * each test, so an expected address is that base plus the path the screen adds.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { captureLog } from '../../../test/render';
import { renderScreen, webPageText } from '../../../test/screenStack';
import { launched, launch, resetLauncher } from '../../../test/fakeUrlLauncher';
import { settings } from '../../settings';
import PrivacyPolicy from './privacyPolicy';

// Jest moves this call above the imports, so the factory loads the fake with require instead of
// using an imported name. The screen's code and this test then share one fake.
jest.mock('../../platform/urlLauncher', () => require('../../../test/fakeUrlLauncher'));

// The stack's page transition finishes on a timer; fake timers keep it inside the test.
jest.useFakeTimers();

/**
 * The keys are the property names in settings, and PolicySetting is derived from them. The bases
 * end without a slash because the screen's paths begin with one.
 */
const policySites = {
  googlePolicyUrl: 'https://policies.google.example',
  firebasePolicyUrl: 'https://firebase.example',
  crashlyticsPolicyUrl: 'https://crashlytics.example',
} as const;

type PolicySetting = keyof typeof policySites;

describe('PrivacyPolicy', () => {
  const lines = captureLog();

  beforeEach(() => {
    lines.splice(0);
    resetLauncher();
    // Object.keys is typed as string[], so the cast is needed for replaceProperty to accept the
    // names.
    for (const name of Object.keys(policySites) as PolicySetting[]) {
      jest.replaceProperty(settings, name, policySites[name]);
    }
  });
  // Also puts back the settings changed with replaceProperty, including the null set inside a
  // test.
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['Google Play Services', 'https://policies.google.example/privacy'],
    ['Firebase Analytics', 'https://firebase.example/policies/analytics/'],
  ])('%j opens the in-app web page screen under its own label on %s', async (label, url) => {
    renderScreen('PrivacyPolicy', PrivacyPolicy);
    fireEvent.press(await screen.findByRole('link', { name: label }));
    expect(await screen.findByText(webPageText(label, url))).toBeOnTheScreen();
    expect(launched).toEqual([]);
    expect(lines).toEqual([]);
  });

  it('"Crashlytics" hands the PDF to the system and never opens the web page screen', async () => {
    renderScreen('PrivacyPolicy', PrivacyPolicy);
    fireEvent.press(await screen.findByRole('link', { name: 'Crashlytics' }));
    // The screen does not wait for the launch, so the test polls until the address is recorded.
    await waitFor(() => expect(launched).toEqual(['https://crashlytics.example/terms/privacy-policy.pdf']));
    expect(screen.queryByText(/^Web page/)).toBeNull();
    expect(lines).toEqual([]);
  });

  it('logs one line when the system refuses the Crashlytics document', async () => {
    // Only the next launch fails. The refusal must end as a log line, not as an unhandled
    // rejection.
    launch.mockRejectedValueOnce(new Error('No app can open it'));
    renderScreen('PrivacyPolicy', PrivacyPolicy);
    fireEvent.press(await screen.findByRole('link', { name: 'Crashlytics' }));
    await waitFor(() =>
      expect(lines).toEqual([
        'Could not launch https://crashlytics.example/terms/privacy-policy.pdf',
      ]),
    );
    expect(screen.queryByText(/^Web page/)).toBeNull();
  });

  it.each([
    ['Google Play Services', 'googlePolicyUrl', 'GOOGLE_POLICY_URL'],
    ['Firebase Analytics', 'firebasePolicyUrl', 'FIREBASE_POLICY_URL'],
    ['Crashlytics', 'crashlyticsPolicyUrl', 'CRASHLYTICS_POLICY_URL'],
  ] as const)('without its setting, %j opens nothing and logs one line naming %s', async (label, name, variable) => {
    // Overrides the address that beforeEach has just set; null means the setting is missing.
    jest.replaceProperty(settings, name, null);
    renderScreen('PrivacyPolicy', PrivacyPolicy);
    fireEvent.press(await screen.findByRole('link', { name: label }));
    expect(screen.queryByText(/^Web page/)).toBeNull();
    expect(launched).toEqual([]);
    // The array demands exactly one line, while stringContaining leaves its wording free apart
    // from the variable's name.
    expect(lines).toEqual([expect.stringContaining(variable)]);
  });

  it.each(['en-US', 'es-ES'])('shows the same English policy with the app in %s', async (locale) => {
    renderScreen('PrivacyPolicy', PrivacyPolicy, undefined, { locale });
    // Two matches: the app bar's title and the title at the head of the policy text.
    expect(await screen.findAllByText('Privacy Policy')).toHaveLength(2);
    for (const text of [
      'Children’s Privacy',
      'Link to privacy policy of third party service providers used by the application',
      'To assist us in analyzing how our Service is used.',
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(screen.getAllByRole('link').map((link) => link.props.accessibilityLabel)).toEqual([
      'Google Play Services',
      'Firebase Analytics',
      'Crashlytics',
    ]);
  });
});
