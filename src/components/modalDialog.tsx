import { useRef, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { useModalFocus } from './modalFocus';

// A dialog for the layer over the screens (./topLayer.tsx): a module of its own, so that the
// layer, which the app's root draws before home, brings none of the keyboard handling along.

type DialogProps = { label: string; onClose: () => void; style?: StyleProp<ViewStyle>; children: ReactNode };

/**
 * A dialog over the screens, named `label`: it holds the keyboard while it is shown (focus on its
 * first control, Tab kept inside, Escape calls `onClose`, focus back where it was after).
 */
export function ModalDialog({ label, onClose, style, children }: DialogProps) {
  const layer = useRef<View>(null);
  useModalFocus(layer, onClose);
  return (
    <View ref={layer} role="dialog" aria-modal aria-label={label} accessibilityViewIsModal style={style}>
      {children}
    </View>
  );
}
