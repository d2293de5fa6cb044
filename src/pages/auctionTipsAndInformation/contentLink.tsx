import type { ReactNode } from 'react';
import { Platform, Pressable, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

type Props<Style> = {
  address: string;
  /** What a screen reader says of the link; its text when left out. */
  label?: string;
  /** Opens `address`, by the same rule for a tap, a screen reader's activation and Enter. */
  onOpen: (address: string) => void;
  style?: StyleProp<Style>;
  children: ReactNode;
};

/**
 * Enter on a link in the browser. A link of text is a `<span role="link">` there (an `<a href>`
 * would let the browser open the address itself, on a middle click for one, past `onOpen`'s rule),
 * so the key is the link's own to handle.
 */
const enterOpens = (address: string, onOpen: (address: string) => void) =>
  Platform.OS === 'web'
    ? {
        onKeyDown: (event: { key: string; preventDefault: () => void }) => {
          if (event.key !== 'Enter') return;
          event.preventDefault();
          onOpen(address);
        },
      }
    : null;

/**
 * A link in the text of a tip's content: a link to a screen reader, and in the browser a stop of
 * the Tab key with the browser's focus ring, opened by Enter as by a tap.
 */
export function ContentLink({ address, onOpen, style, children }: Props<TextStyle>) {
  return (
    <Text accessibilityRole="link" style={style} onPress={() => onOpen(address)} {...enterOpens(address, onOpen)}>
      {children}
    </Text>
  );
}

/** A link around a picture of the content: one link, named by the picture's description. */
export function ContentBlockLink({ address, label, onOpen, style, children }: Props<ViewStyle>) {
  return (
    <Pressable accessibilityRole="link" accessibilityLabel={label} style={style} onPress={() => onOpen(address)}>
      {children}
    </Pressable>
  );
}
