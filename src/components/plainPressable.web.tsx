import { useState } from 'react';
import { View } from 'react-native';

import type { Fits } from '../platform/fits';
import type { PlainPressableProps } from './plainPressable';

export type { PlainPressableProps } from './plainPressable';

// The browser's control: an element that takes the click itself, with none of react-native-web's
// Pressable (its press responder, hover and focus modality machinery), which home's first drawing
// would load and set up for every button. It opens on a click, and, from the keyboard, when Enter
// (or, for a button, Space) that held it down comes up, as react-native-web's Pressable does. It
// looks pressed while the pointer or the key holds it down.

type Held = { pointer: true } | { key: string } | null;
type KeyEvent = { key: string; repeat: boolean; preventDefault: () => void };

const opensBy = (role: PlainPressableProps['accessibilityRole'], key: string) => key === 'Enter' || (key === ' ' && role === 'button');

export function PlainPressable({ onPress, accessibilityRole, accessibilityLabel, style, children }: PlainPressableProps) {
  const [held, setHeld] = useState<Held>(null);
  const pressed = held !== null;
  const release = () => setHeld(null);
  const events = {
    // The pointer's click; a key's is the key's own (below).
    onClick: onPress,
    onPointerDown: (event: { button: number }) => {
      if (event.button === 0) setHeld({ pointer: true });
    },
    onPointerUp: release,
    onPointerCancel: release,
    onPointerLeave: release,
    onBlur: release,
    // Held down by Enter (or a button by Space), it opens when the key comes up, once, and the
    // browser's own click for the key is kept from opening it a second time.
    onKeyDown: (event: KeyEvent) => {
      if (!opensBy(accessibilityRole, event.key)) return;
      event.preventDefault();
      if (!event.repeat) setHeld({ key: event.key });
    },
    onKeyUp: (event: KeyEvent) => {
      if (!held || !('key' in held) || held.key !== event.key) return;
      event.preventDefault();
      release();
      onPress();
    },
  };
  return (
    <View
      accessibilityRole={accessibilityRole}
      accessibilityLabel={accessibilityLabel}
      focusable
      style={typeof style === 'function' ? style({ pressed }) : style}
      {...(events as object)}
    >
      {children}
    </View>
  );
}

export type FitsPhone = Fits<typeof import('./plainPressable'), typeof import('./plainPressable.web')>;
