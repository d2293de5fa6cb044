import { memo, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { raised } from '../theme';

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
  children: ReactNode;
};

/**
 * A row of the place and location lists: a full-width raised button with no inner margin, its
 * fill alternating from row to row. The content sits at the top left of the row's box.
 */
export const AlternatingRow = memo(function AlternatingRow({
  index,
  evenFill,
  oddFill,
  pressedColor,
  label,
  onPress,
  children,
}: Props) {
  return (
    <TouchableRipple
      style={[styles.row, { backgroundColor: index % 2 === 0 ? evenFill : oddFill }]}
      rippleColor={pressedColor}
      underlayColor={pressedColor}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => onPress(index)}
    >
      {children}
    </TouchableRipple>
  );
});

const styles = StyleSheet.create({ row: raised });
