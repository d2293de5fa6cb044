import { registerRootComponent } from 'expo';

import { main, MyApp } from './main';
import { startAdsSdk } from './platform/ads';
import { mapsApiKey } from './platform/mapsKey';
import { settings } from './settings';

jest.mock('expo', () => ({ registerRootComponent: jest.fn() }));
jest.mock('./platform/ads', () => ({ startAdsSdk: jest.fn() }));

describe('main', () => {
  it('hands the ads SDK its application id and the map views their key, then starts the root', () => {
    jest.replaceProperty(settings, 'admobAppId', 'ca-app-pub-3940256099942544~3347511713');
    jest.replaceProperty(settings, 'googleMapsApiKey', 'AIzaSyA1234567890abcdefghijklmnopqrstuv');
    main();
    expect(startAdsSdk).toHaveBeenCalledWith('ca-app-pub-3940256099942544~3347511713');
    expect(mapsApiKey()).toBe('AIzaSyA1234567890abcdefghijklmnopqrstuv');
    expect(registerRootComponent).toHaveBeenCalledWith(MyApp);
  });
});
