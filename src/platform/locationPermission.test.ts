/*
 * Checks how an Expo location answer becomes the app's own status, with both Expo calls mocked so
 * no system dialog appears. Every row goes through the reading and the asking path, which share
 * one mapping.
 */
import { getForegroundPermissionsAsync, requestForegroundPermissionsAsync } from 'expo-location';

import { permissionsStatus, requestPermissions } from './locationPermission';

jest.mock('expo-location', () => ({ getForegroundPermissionsAsync: jest.fn(), requestForegroundPermissionsAsync: jest.fn() }));

describe('location permission', () => {
  it.each([
    [{ status: 'granted', canAskAgain: true }, 'allow'],
    [{ status: 'undetermined', canAskAgain: true }, 'notDecided'],
    [{ status: 'denied', canAskAgain: true }, 'deny'],
    [{ status: 'denied', canAskAgain: false }, 'notAgain'],
  ])('reads %j as %s, for the status and for the request', async (response, status) => {
    // The rows carry just the two fields the mapping reads, so the cast gets them past the full
    // response type.
    jest.mocked(getForegroundPermissionsAsync).mockResolvedValue(response as never);
    jest.mocked(requestForegroundPermissionsAsync).mockResolvedValue(response as never);
    await expect(permissionsStatus(['location'])).resolves.toEqual([['location', status]]);
    await expect(requestPermissions(['location'])).resolves.toEqual([['location', status]]);
  });
});
