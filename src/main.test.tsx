import { registerRootComponent } from 'expo';

import { main, MyApp } from './main';
import { startAdsSdk } from './platform/ads';
import { setMapsApiKey } from './platform/mapsKey';
import { settings } from './settings';

jest.mock('expo', () => ({ registerRootComponent: jest.fn() }));
jest.mock('./platform/ads', () => ({ startAdsSdk: jest.fn() }));
jest.mock('./platform/mapsKey', () => ({ setMapsApiKey: jest.fn() }));

describe('main', () => {
  it('starts the ads SDK and hands over the maps key before the root, waiting for neither', () => {
    const order: string[] = [];
    jest.mocked(startAdsSdk).mockImplementation(() => void order.push('ads'));
    jest.mocked(setMapsApiKey).mockImplementation(() => void order.push('maps'));
    jest.mocked(registerRootComponent).mockImplementation(() => void order.push('root'));
    jest.replaceProperty(settings, 'admobAppId', 'ca-app-pub-3940256099942544~3347511713');
    jest.replaceProperty(settings, 'googleMapsApiKey', 'AIzaSyA1234567890abcdefghijklmnopqrstuv');

    expect(main()).toBeUndefined();
    expect(order).toEqual(['ads', 'maps', 'root']);
    expect(startAdsSdk).toHaveBeenCalledWith('ca-app-pub-3940256099942544~3347511713');
    expect(setMapsApiKey).toHaveBeenCalledWith('AIzaSyA1234567890abcdefghijklmnopqrstuv');
    expect(registerRootComponent).toHaveBeenCalledWith(MyApp);
  });
});
