import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, raised } from '../theme';

type Props = {
  icon: ComponentProps<typeof MaterialIcons>['name'];
  /** Shown in white beside the icon. */
  text: string;
  /** What a screen reader says; the text when left out. */
  label?: string;
  onPress: () => void;
};

/**
 * A full-width black raised button with no inner margin: a square in the accent colour holding a
 * white icon, then the text.
 */
export function ActionButton({ icon, text, label, onPress }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label ?? text}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed ? styles.pressed : null]}
    >
      <View style={styles.square}>
        <MaterialIcons name={icon} size={40} color={colors.white} />
      </View>
      <Text style={styles.text}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { ...raised, flexDirection: 'row', alignItems: 'center', backgroundColor: colors.button },
  pressed: { opacity: 0.8 },
  square: { width: 60, height: 60, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.accent },
  text: { flex: 1, marginLeft: 18, color: colors.white, fontSize: 20 },
});
