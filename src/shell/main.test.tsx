/*
 * Runs the entry with Expo's root registration and the ads SDK replaced by mocks, so nothing
 * native starts and the arguments each one received can be checked.
 */
import { registerRootComponent } from 'expo';

import { main, MyApp } from './main';
import { startAdsSdk } from '../platform/ads';

jest.mock('expo', () => ({ registerRootComponent: jest.fn() }));
jest.mock('../platform/ads', () => ({ startAdsSdk: jest.fn() }));

describe('main', () => {
  it("starts the ads SDK with the build's application id, then the root", () => {
    main();
    // No id given: the adapter takes the build's own (src/platform/ads.ts).
    expect(startAdsSdk).toHaveBeenCalledWith();
    expect(registerRootComponent).toHaveBeenCalledWith(MyApp);
  });
});
