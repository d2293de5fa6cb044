import { getForegroundPermissionsAsync, requestForegroundPermissionsAsync, type LocationPermissionResponse } from 'expo-location';

/** The one permission the app asks for: the device's position while the app is in use (the maps show it). */
export type PermissionName = 'location';

/** allow, deny, not decided, or denied with no further asking allowed. */
export type PermissionStatus = 'allow' | 'deny' | 'notDecided' | 'notAgain';

export type PermissionAnswer = readonly (readonly [PermissionName, PermissionStatus])[];

function statusOf(response: LocationPermissionResponse): PermissionStatus {
  if (response.status === 'granted') return 'allow';
  if (response.status === 'undetermined') return 'notDecided';
  return response.canAskAgain ? 'deny' : 'notAgain';
}

async function each(names: readonly PermissionName[], ask: () => Promise<LocationPermissionResponse>): Promise<PermissionAnswer> {
  const answers: (readonly [PermissionName, PermissionStatus])[] = [];
  for (const name of names) answers.push([name, statusOf(await ask())]);
  return answers;
}

/** The current status of each permission, without asking the user. */
export function permissionsStatus(names: readonly PermissionName[]): Promise<PermissionAnswer> {
  return each(names, getForegroundPermissionsAsync);
}

/** Asks for each permission; the system shows its dialog where the user has not decided yet. */
export function requestPermissions(names: readonly PermissionName[]): Promise<PermissionAnswer> {
  return each(names, requestForegroundPermissionsAsync);
}
