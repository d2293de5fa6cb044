import type { PermissionAnswer, PermissionName, PermissionStatus } from '../src/platform/locationPermission';

/** The permission's status on the device; the system asks the user only while it is not decided. */
let status: PermissionStatus = 'notDecided';
/** What the user answers when asked. */
let answer: PermissionStatus = 'allow';

async function statusOf(names: readonly PermissionName[]): Promise<PermissionAnswer> {
  return names.map((name) => [name, status] as const);
}

async function ask(names: readonly PermissionName[]): Promise<PermissionAnswer> {
  if (status === 'notDecided') status = answer;
  return statusOf(names);
}

/**
 * Stands in for src/platform/locationPermission:
 *   jest.mock('../../platform/locationPermission', () => require('../../../test/fakeLocationPermission'));
 * Both functions are jest.fns, so a test may make one fail or wait.
 */
export const permissionsStatus = jest.fn(statusOf);
export const requestPermissions = jest.fn(ask);

/** A device where the user has not decided yet and allows when asked, unless told otherwise. */
export function resetLocationPermission(given: { status?: PermissionStatus; answer?: PermissionStatus } = {}): void {
  status = given.status ?? 'notDecided';
  answer = given.answer ?? 'allow';
  permissionsStatus.mockReset().mockImplementation(statusOf);
  requestPermissions.mockReset().mockImplementation(ask);
}
