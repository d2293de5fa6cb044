import { createContext, useContext, useEffect, useLayoutEffect, useMemo, useState, type ReactElement, type ReactNode } from 'react';
import { Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

type Screen = { name: (name: string) => void; bar: ((bar: ReactElement | null) => void) | null };

const ThisScreen = createContext<Screen | null>(null);

/**
 * The whole of one screen. In the browser its app bar is the page's banner and the rest its main
 * landmark, named after the screen (the bar's title), so that a screen reader can jump to the
 * screen's content and tells one screen from another. A banner inside the main would not count as
 * one: the bar a screen draws is drawn here, ahead of the main (or `bar`, handed in). Every screen
 * has exactly one.
 */
export function ScreenMain({ children, style, bar }: { children: ReactNode; style?: StyleProp<ViewStyle>; bar?: ReactElement }) {
  const [name, setName] = useState<string | null>(null);
  const [drawn, setDrawn] = useState<ReactElement | null>(null);
  const screen = useMemo<Screen | null>(() => (Platform.OS === 'web' ? { name: setName, bar: setDrawn } : null), []);
  // A bar handed in (home's: drawn in the first drawing, not one after it) names the screen too.
  const barSlot = useMemo<Screen | null>(() => (Platform.OS === 'web' ? { name: setName, bar: null } : null), []);
  return (
    <View style={[styles.fill, style]}>
      {bar ? <ThisScreen.Provider value={barSlot}>{bar}</ThisScreen.Provider> : drawn}
      <ThisScreen.Provider value={screen}>
        <View role="main" aria-label={name || undefined} style={styles.fill}>
          {children}
        </View>
      </ThisScreen.Provider>
    </View>
  );
}

/** Names the screen the caller stands on `title` (its app bar's; the phones have no landmarks). */
export function useNameOfScreen(title: string): void {
  const screen = useContext(ThisScreen);
  useEffect(() => screen?.name(title.trim()), [screen, title]);
}

/**
 * Draws `bar` as the screen's banner, ahead of its main, while the caller is mounted, kept up to
 * date as it draws again; false where there is no screen to draw it (the phones, a layer over the
 * screens), and the caller draws it in place.
 */
export function useScreenBar(bar: ReactElement): boolean {
  const draw = useContext(ThisScreen)?.bar ?? null;
  useLayoutEffect(() => draw?.(bar), [draw, bar]);
  useLayoutEffect(() => () => draw?.(null), [draw]);
  return draw !== null;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
