/** Material Design red, the app's primary swatch. */
export const redSwatch = {
  50: '#FFEBEE',
  100: '#FFCDD2',
  200: '#EF9A9A',
  300: '#E57373',
  400: '#EF5350',
  500: '#F44336',
  600: '#E53935',
  700: '#D32F2F',
  800: '#C62828',
  900: '#B71C1C',
} as const;

export const colors = {
  primary: redSwatch[500],
  /** Dark red of every app bar, list title, marker tint and loading animation. */
  accent: '#B6151C',
  button: '#000000',
  white: '#FFFFFF',
  black: '#000000',
  /** Even rows of the place lists. */
  listGrey: '#F2F5F5',
  /** White at 70 % opacity: the even rows of the details screens. */
  translucentWhite: 'rgba(255, 255, 255, 0.7)',
  /** The accent colour at 30 % opacity: a pressed row of the details screens. */
  accentAt30: 'rgba(182, 21, 28, 0.3)',
  /** The accent colour at 90 % opacity: the web page screen's bottom bar. */
  accentAt90: 'rgba(182, 21, 28, 0.9)',
} as const;

/** The lift of a raised Material button (list rows, menu buttons). */
export const raised = {
  elevation: 2,
  shadowColor: colors.black,
  shadowOpacity: 0.2,
  shadowRadius: 1,
  shadowOffset: { width: 0, height: 1 },
} as const;
