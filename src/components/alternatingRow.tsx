import { memo, type ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { raised } from '../theme';
import { PlainPressable } from './plainPressable';
import { isFilled, pressedFill, rowRipple } from './rowPress';

type Props = {
  /** Position in the list: even rows take `evenFill`, odd rows `oddFill` (the first row is even). */
  index: number;
  evenFill: string;
  oddFill: string;
  /** Highlight while pressed; the platform's usual one when left out. */
  pressedColor?: string;
  /** What a screen reader says for the row; its text when left out. */
  label?: string;
  /** A tap, with the row's position. */
  onPress: (index: number) => void;
  /** How the row's own box lays out its content, where the content needs no box of its own. */
  boxStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
};

/**
 * A row of the place and location lists: a full-width raised button with no inner margin, its
 * fill alternating from row to row. The content sits at the top left of the row's box, unless
 * `boxStyle` lays it out otherwise. A plain pressable: Android's own ripple, a pressed fill
 * elsewhere; in the browser the app's own light control (no press responder, hover state or
 * transition), and no colour worked out per row.
 */
export const AlternatingRow = memo(function AlternatingRow({
  index,
  evenFill,
  oddFill,
  pressedColor,
  label,
  onPress,
  boxStyle,
  children,
}: Props) {
  const fill = index % 2 === 0 ? evenFill : oddFill;
  return (
    <PlainPressable
      style={(state) => [styles.row, boxStyle, { backgroundColor: isFilled(state) ? (pressedColor ?? pressedFill) : fill }]}
      android_ripple={rowRipple(pressedColor)}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => onPress(index)}
    >
      {children}
    </PlainPressable>
  );
});

const styles = StyleSheet.create({ row: raised });
