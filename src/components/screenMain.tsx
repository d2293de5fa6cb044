import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

const NameScreen = createContext<((name: string) => void) | null>(null);

/**
 * The whole of one screen as its main landmark: in the browser a <main> element named after the
 * screen (its app bar's title), so that a screen reader can jump to the screen's content and
 * tells one screen from another. Every screen has exactly one.
 */
export function ScreenMain({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle> }) {
  const [name, setName] = useState<string | null>(null);
  return (
    <NameScreen.Provider value={Platform.OS === 'web' ? setName : null}>
      <View role="main" aria-label={name || undefined} style={[styles.fill, style]}>
        {children}
      </View>
    </NameScreen.Provider>
  );
}

/** Names the screen the caller stands on `title` (its app bar's; the phones have no landmarks). */
export function useNameOfScreen(title: string): void {
  const name = useContext(NameScreen);
  useEffect(() => name?.(title.trim()), [name, title]);
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
