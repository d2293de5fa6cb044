import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactElement } from 'react';

/** An icon of an app bar button, drawn white. */
export type AppBarIcon = (props: { size: number; color: string }) => ReactElement;

export const InfoOutlineIcon: AppBarIcon = ({ size, color }) => <MaterialIcons name="info-outline" size={size} color={color} />;
export const ArrowBackIcon: AppBarIcon = ({ size, color }) => <MaterialIcons name="arrow-back" size={size} color={color} />;
