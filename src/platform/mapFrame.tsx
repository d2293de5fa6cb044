import type { ReactNode } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppBar } from '../components/appBar';
import { colors } from '../theme';
import type { MapViewHandle, ShownMap } from './mapViewHandle';

type Props = { handle: MapViewHandle; shown: ShownMap; children: ReactNode };

/**
 * The full-screen modal the interactive map opens in, on every platform: a Material toolbar with
 * the title and the actions, the map below. It does not depend on the map itself, so the toolbar
 * works where the map cannot load.
 */
export function MapFrame({ handle, shown, children }: Props) {
  const { options, actions } = shown;
  return (
    <Modal visible animationType="slide" onRequestClose={() => handle.dismiss()} statusBarTranslucent aria-label={options.title}>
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
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  map: { flex: 1 },
  action: { minWidth: 48, height: 48, paddingHorizontal: 12, alignItems: 'center', justifyContent: 'center', borderRadius: 4 },
  pressed: { backgroundColor: 'rgba(255, 255, 255, 0.2)' },
  actionText: { color: colors.white, fontSize: 16, fontWeight: '500' },
});
