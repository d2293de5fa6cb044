import type { ReactNode } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useAppWindow } from '../platform/appRoot';
import { InteractiveMap } from '../platform/mapView';
import { useShownMap, type MapViewHandle, type ShownMap } from '../platform/mapViewHandle';
import { colors } from '../theme';
import { AppBar } from './appBar';
import { ModalDialog } from './modalDialog';
import { OnTop } from './topLayer';

type Props = { handle: MapViewHandle; shown: ShownMap; children: ReactNode };

/** Draws the interactive map of `handle` while it is shown, full screen over the app, in its frame. */
export function MapViewHost({ handle }: { handle: MapViewHandle }) {
  const shown = useShownMap(handle);
  if (!shown) return null;
  return (
    <MapFrame handle={handle} shown={shown}>
      <InteractiveMap key={shown.showing} handle={handle} shown={shown} />
    </MapFrame>
  );
}

/**
 * The full-screen modal the interactive map opens in, on every platform: a Material toolbar with
 * the title and the actions, the map below. It does not depend on the map itself, so the toolbar
 * works where the map cannot load.
 */
export function MapFrame({ handle, shown, children }: Props) {
  const { options, actions } = shown;
  return (
    <Overlay title={options.title} onClose={() => handle.dismiss()}>
      <View style={styles.screen} accessibilityViewIsModal>
        {options.hideToolbar ? null : (
          <AppBar title={options.title} back={false}>
            {actions.map((action, position) =>
              // An action without a title has nothing to show or press.
              action.title ? (
                <Pressable
                  key={position}
                  accessibilityRole="button"
                  accessibilityLabel={action.title}
                  onPress={() => handle.report(shown, { type: 'toolbarAction', id: action.id })}
                  style={({ pressed }) => [styles.action, pressed ? styles.pressed : null]}
                  {...(Platform.OS === 'web' ? { title: action.title } : null)}
                >
                  <Text style={styles.actionText}>{action.title}</Text>
                </Pressable>
              ) : null,
            )}
          </AppBar>
        )}
        <View style={styles.map}>{children}</View>
      </View>
    </Overlay>
  );
}

type OverlayProps = { title: string; onClose: () => void; children: ReactNode };

/**
 * A system modal on the phones. In the browser a fixed dialog over the screens instead, drawn on
 * the top layer (the screens below are inert): the browser's modal is drawn outside the page's
 * landmarks and drops its dialog role, so a screen reader would meet an unnamed, unlabelled layer.
 * It holds the keyboard, and Escape closes it as the back key would.
 */
function Overlay({ title, onClose, children }: OverlayProps) {
  // Over the app's column, not the whole window: a desktop window draws the app in a column.
  const window = useWindowDimensions();
  const column = useAppWindow();
  if (Platform.OS === 'web') {
    return (
      <OnTop>
        <ModalDialog label={title} onClose={onClose} style={[styles.layer, { left: (window.width - column.width) / 2, width: column.width }]}>
          {children}
        </ModalDialog>
      </OnTop>
    );
  }
  return (
    <Modal visible animationType="slide" onRequestClose={onClose} statusBarTranslucent aria-label={title}>
      {children}
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  // `fixed` is the browser's own position: over the window's height, whatever the screen's scroll.
  layer: { position: 'fixed' as 'absolute', top: 0, bottom: 0, zIndex: 1000 },
  map: { flex: 1 },
  action: { minWidth: 48, height: 48, paddingHorizontal: 12, alignItems: 'center', justifyContent: 'center', borderRadius: 4 },
  pressed: { backgroundColor: 'rgba(255, 255, 255, 0.2)' },
  actionText: { color: colors.white, fontSize: 16, fontWeight: '500' },
});
