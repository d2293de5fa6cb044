import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

/** The name of a Material icon, as the icon font knows it. */
export type IconName = ComponentProps<typeof MaterialIcons>['name'];

export type AppBarIconProps = { name: IconName; size: number; color: string };
