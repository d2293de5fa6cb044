// In the browser the home screen's app bar icons are drawn as inline SVG (the Material icons' own
// paths), so home waits for neither the icon font nor the font loader. Any other icon is drawn
// from the font, which arrives with the lazily loaded screens (the only ones that use it).
import { lazy, Suspense } from 'react';
import { View } from 'react-native';

import { arrivedLaterBundle, loadLaterBundle } from '../loading/laterBundleLoader';
import type { Fits } from '../platform/fits';
import type { AppBarIconProps, IconName } from './appBarIcons.types';

export type { IconName } from './appBarIcons.types';

const paths: Partial<Record<IconName, string>> = {
  'info-outline':
    'M11 17h2v-6h-2v6zm1-15C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8zM11 9h2V7h-2v2z',
  'arrow-back': 'M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z',
};

// From the screens' own module: a module of its own would put the icon font into a shared file
// that loads before home.
const FontIcon = lazy(() => loadLaterBundle().then((screens) => ({ default: screens.MaterialIcon })));

export function AppBarIcon({ name, size, color }: AppBarIconProps) {
  const path = paths[name];
  // Once the font is here, drawn at once rather than after a Suspense round.
  const Arrived = arrivedLaterBundle()?.MaterialIcon;
  if (!path && Arrived) return <Arrived name={name} size={size} color={color} />;
  if (!path) {
    return (
      <Suspense fallback={<View style={{ width: size, height: size }} />}>
        <FontIcon name={name} size={size} color={color} />
      </Suspense>
    );
  }
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill={color} aria-hidden="true" focusable="false" style={{ display: 'block' }}>
      <path d={path} />
    </svg>
  );
}

export type FitsPhone = Fits<typeof import('./appBarIcons'), typeof import('./appBarIcons.web')>;
