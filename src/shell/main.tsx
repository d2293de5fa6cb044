// The start-up chain, in order:
//   1. index.ts                            registers the root through `main` below.
//   2. src/shell/main.tsx                    `main`: starts the ads SDK (without waiting), then
//                                          `MyApp`: the providers and the app shell.
//   3. src/shell/appShell(.web).tsx          on phones the stack with home at its bottom; in the
//                                          browser home drawn at once, the stack over it later.
//   4. src/pages/home/myHomePage.tsx       the home screen; once per creation of its state it starts
//   5. src/loading/afterFirstDrawing.ts        which, after the first drawing, loads
//   6. src/loading/laterBundle.ts              the later bundle (`screens`, `services`, the stack) and starts
//   7. src/services/startUpServices.ts     sign-in, push messages, the location permission, the
//                                          rating prompt, and 45 seconds on
//   8. src/services/admob.ts               the full-screen ads.
import { StatusBar } from 'expo-status-bar';
import { StrictMode } from 'react';

import { AppProviders } from './appProviders';
import { AppShell } from './appShell';
import { acceptChunkGroups } from '../loading/chunkGroups';
import { TopLayerHost, UnderTopLayer } from '../components/topLayer';
import { startAdsSdk } from '../platform/ads';
import { startRoot } from '../platform/appEntry';
import { useSystemLocale } from '../platform/language';

/** The application root: title, the one light theme, translations and the navigation stack. */
export function MyApp() {
  const locale = useSystemLocale();
  // Development builds run every effect twice, so a screen that cannot set itself up again shows.
  return (
    <StrictMode>
      <AppProviders locale={locale}>
        <StatusBar style="light" />
        <UnderTopLayer>
          <AppShell />
        </UnderTopLayer>
        <TopLayerHost />
      </AppProviders>
    </StrictMode>
  );
}

/** The entry: lets one `import()` fetch several files, starts the ads SDK (with the build's application id) without waiting, then the root. */
export function main(): void {
  acceptChunkGroups();
  startAdsSdk();
  startRoot(MyApp);
}
