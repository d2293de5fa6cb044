import { errorText, log } from '../log';
import { routes, type Route } from '../navigation/routes';
import { openingLoaders } from './openingLoaders';
import { startOpening, type OpeningLoad } from './useOpeningData';

// What the tap that opens a screen starts before the stack pushes it: the loader its route names
// (src/navigation/routes.ts, ./openingLoaders.ts). The stack's own push goes through here
// (src/navigation/appStack.tsx), so every opening of a screen with a loader, from a tap, a link or
// an address reopened, starts its loader at that moment, never waiting for the screen's code.

/** Starts the loader of `screen`'s route, if it names one; a failure there never stops the opening. */
export function opening(screen: string): void {
  const loader = (routes as Record<string, Route | undefined>)[screen]?.loader;
  if (!loader) return;
  try {
    const { name, fetch }: OpeningLoad<unknown> = openingLoaders[loader];
    startOpening(name, fetch);
  } catch (error) {
    log(`Opening ${screen}: ${errorText(error)}`);
  }
}

/** `push`, with the pushed route's loader started just before it. */
export function pushing<Params>(push: (screen: string, params?: Params) => void): (screen: string, params?: Params) => void {
  return (screen, params) => {
    opening(screen);
    push(screen, params);
  };
}
