import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import type { AppBarIconProps } from './appBarIcons.types';

export type { IconName } from './appBarIcons.types';

/** A Material icon of an app bar button. */
export function AppBarIcon({ name, size, color }: AppBarIconProps) {
  return <MaterialIcons name={name} size={size} color={color} />;
}
