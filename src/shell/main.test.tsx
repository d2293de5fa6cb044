import { registerRootComponent } from 'expo';

import { main, MyApp } from './main';
import { startAdsSdk } from '../platform/ads';
import { settings } from '../settings';

jest.mock('expo', () => ({ registerRootComponent: jest.fn() }));
jest.mock('../platform/ads', () => ({ startAdsSdk: jest.fn() }));

describe('main', () => {
  it('hands the ads SDK its application id, then starts the root', () => {
    jest.replaceProperty(settings, 'admobAppId', 'ca-app-pub-3940256099942544~3347511713');
    main();
    expect(startAdsSdk).toHaveBeenCalledWith('ca-app-pub-3940256099942544~3347511713');
    expect(registerRootComponent).toHaveBeenCalledWith(MyApp);
  });
});
