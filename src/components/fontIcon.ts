import { Platform, StyleSheet, type TextStyle } from 'react-native';

import { layOutAhead } from './fontAhead';

/** What a font icon set tells of itself (a multi-style set takes the style's name). */
type IconSet = {
  getFontFamily: (style?: string) => string;
  getRawGlyphMap: (style?: string) => Record<string, number | string>;
};

/** A font icon as its glyph and its text style, worked out once: each row draws it as a plain text. */
export type FontIcon = { glyph: string; style: TextStyle };

/**
 * The icon `name` of `set` at `size` in `color`, drawn as the set's own component draws it (its
 * font, no scaling with the system's text size), without a component of the set per row.
 * `style` picks a multi-style set's style; Font Awesome's solid style is drawn at weight 900 on iOS.
 */
export function fontIcon(set: IconSet, name: string, size: number, color: string, style?: 'solid'): FontIcon {
  const code = set.getRawGlyphMap(style)[name] ?? '?';
  const glyph = typeof code === 'number' ? String.fromCodePoint(code) : code;
  const weight: TextStyle['fontWeight'] = style === 'solid' && Platform.OS === 'ios' ? '900' : 'normal';
  const fontFamily = set.getFontFamily(style);
  const { icon } = StyleSheet.create({
    icon: { fontSize: size, color, fontFamily, fontWeight: weight, fontStyle: 'normal' },
  });
  // The browser: laid out once ahead, so that the first list to draw it does not set its font up.
  layOutAhead({ family: fontFamily, size, weight: String(weight), text: glyph });
  return { glyph, style: icon };
}
