import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { loadAsync } from 'expo-font';

import { errorText, log } from '../log';

// The icon sets load their font the first time an icon is drawn and await it without a catch: in
// the browser, over a slow link, the wait gives up after 12 s, an unhandled rejection, and that
// first icon stays blank. Started here, before any icon is drawn, the load is one the app
// watches; the browser counts the font as set up from this moment on, so every icon is drawn at
// once and takes the font whenever it arrives. (Phones load the fonts from the app itself.)
const fonts: Record<string, unknown> = { ...MaterialIcons.font };
for (const [family, file] of Object.entries(FontAwesome5.font as Record<string, unknown>)) {
  if (/solid/i.test(family)) fonts[family] = file;
}

export function loadIconFonts(): void {
  try {
    loadAsync(fonts as Parameters<typeof loadAsync>[0]).catch((error: unknown) => log(`Icon font not loaded: ${errorText(error)}`));
  } catch (error) {
    log(`Icon font not loaded: ${errorText(error)}`);
  }
}
