import { createContext, useCallback, useContext, useLayoutEffect, useMemo, useState, type ReactElement, type ReactNode } from 'react';
import { Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { drawInto } from './barPortal';

/**
 * One screen's landmarks in the browser: the element its bar is drawn into, ahead of its main,
 * and the main element, named after the screen.
 */
type Screen = {
  /** Where the screen's bar is drawn; null for a bar handed in, which is drawn in place. */
  slot: HTMLElement | null;
  /** Names the main landmark (its `aria-label`). */
  name: (name: string) => void;
};

const ThisScreen = createContext<Screen | null>(null);

/** The browser's landmarks of one screen; none on the phones, which have no landmarks. */
function _screen(): (Screen & { attachSlot: (host: unknown) => void; attachMain: (element: unknown) => void }) | null {
  if (Platform.OS !== 'web' || typeof document === 'undefined') return null;
  // The bar's element, put ahead of the main once the screen's box is in the page: the bar is
  // drawn into it in the same drawing as the rest of the screen, with no second drawing.
  const slot = document.createElement('div');
  slot.style.display = 'contents';
  const main = { element: null as HTMLElement | null, name: null as string | null };
  const named = () => {
    if (!main.element) return;
    if (main.name) main.element.setAttribute('aria-label', main.name);
    else main.element.removeAttribute('aria-label');
  };
  return {
    slot,
    name(next) {
      main.name = next || null;
      named();
    },
    attachSlot(host) {
      if (host instanceof HTMLElement && slot.parentNode !== host) host.appendChild(slot);
    },
    attachMain(element) {
      main.element = element instanceof HTMLElement ? element : null;
      named();
    },
  };
}

/**
 * The whole of one screen. In the browser its app bar is the page's banner and the rest its main
 * landmark, named after the screen (the bar's title), so that a screen reader can jump to the
 * screen's content and tells one screen from another. A banner inside the main would not count as
 * one: the bar a screen draws is drawn here, ahead of the main (or `bar`, handed in), in the same
 * drawing. Every screen has exactly one.
 */
export function ScreenMain({ children, style, bar }: { children: ReactNode; style?: StyleProp<ViewStyle>; bar?: ReactElement }) {
  const [screen] = useState(_screen);
  // A bar handed in (home's: drawn in the first drawing) is drawn in place, and names the screen too.
  const barSlot = useMemo<Screen | null>(() => (screen ? { slot: null, name: screen.name } : null), [screen]);
  const attachSlot = useCallback((host: unknown) => screen?.attachSlot(host), [screen]);
  const attachMain = useCallback((element: unknown) => screen?.attachMain(element), [screen]);
  return (
    <View style={[styles.fill, style]}>
      {bar ? <ThisScreen.Provider value={barSlot}>{bar}</ThisScreen.Provider> : screen ? <View ref={attachSlot} style={styles.slot} /> : null}
      <ThisScreen.Provider value={screen}>
        <View role="main" ref={attachMain} style={styles.fill}>
          {children}
        </View>
      </ThisScreen.Provider>
    </View>
  );
}

/**
 * Names the screen the caller stands on `title` (its app bar's; the phones have no landmarks),
 * before the screen is first shown, without drawing it again.
 */
export function useNameOfScreen(title: string): void {
  const screen = useContext(ThisScreen);
  useLayoutEffect(() => screen?.name(title.trim()), [screen, title]);
}

/**
 * What the caller draws in its place for `bar`: in the browser, `bar` drawn as the screen's
 * banner, ahead of its main, in the same drawing; where there is no screen to draw it into (the
 * phones, a layer over the screens, a bar handed in) `inPlace`, which is `bar` unless told.
 */
export function useScreenBar(bar: ReactElement, inPlace: ReactNode = bar): ReactNode {
  const slot = useContext(ThisScreen)?.slot ?? null;
  return slot ? drawInto(bar, slot) : inPlace;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // The bar's element lies in the screen's box as if it were the bar itself.
  slot: { display: 'contents' } as ViewStyle,
});
