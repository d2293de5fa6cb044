// In the browser the app bar's icons are drawn as inline SVG (the Material icons' own paths), so
// the home screen does not wait for the icon font and the font loader: the lazily loaded screens
// bring those for their other icons.
import type { AppBarIcon } from './appBarIcons';

export type { AppBarIcon } from './appBarIcons';

function materialPath(path: string): AppBarIcon {
  function MaterialPathIcon({ size, color }: { size: number; color: string }) {
    return (
      <svg width={size} height={size} viewBox="0 0 24 24" fill={color} aria-hidden="true" focusable="false" style={{ display: 'block' }}>
        <path d={path} />
      </svg>
    );
  }
  return MaterialPathIcon;
}

export const InfoOutlineIcon = materialPath(
  'M11 17h2v-6h-2v6zm1-15C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8zM11 9h2V7h-2v2z',
);
export const ArrowBackIcon = materialPath('M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z');
