import { memo, useEffect, useMemo, useRef } from 'react';
import { Image, ImageBackground, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppWindow } from '../../platform/appRoot';
import { useAppNavigation } from '../../navigation/appNavigation';
import { startServicesAfterFirstDrawing } from '../../app/afterFirstDrawing';
import { AppBar, AppBarAction } from '../../components/appBar';
import { ScreenMain } from '../../components/screenMain';
import { ScrollColumn } from '../../components/scrollColumn';
import { useTranslate } from '../../i18n';
import { colors, raised } from '../../theme';
import { menu, openPrivacyPolicy, openSite, type MenuContext, type MenuEntry } from './homeMenu';

const background = require('../../../assets/tyrebackground.jpg');
const cover = require('../../../assets/canadaHomeCover.png');

const lightRipple = { color: 'rgba(255, 255, 255, 0.24)', foreground: true } as const;

/** Width over height of a bundled picture, so the icon's height follows its proportions. */
function aspectOf(source: MenuEntry['icon']): number {
  // The browser's Image has no resolveAssetSource; the menu icons are square.
  const resolved = typeof Image.resolveAssetSource === 'function' ? Image.resolveAssetSource(source) : null;
  return resolved?.width && resolved.height ? resolved.width / resolved.height : 1;
}

/**
 * In the browser Enter opens a link drawn by react-native-web as it opens a real one: its Pressable
 * leaves links to the browser, which does nothing for an element that only has the link role.
 */
function enterOpens(open: () => void) {
  if (Platform.OS !== 'web') return null;
  return {
    onKeyDown: (event: { key: string; repeat: boolean }) => {
      if (event.key === 'Enter' && !event.repeat) open();
    },
  };
}

// Worked out once: the pictures do not change while the app runs.
const iconAspects = new Map(menu.map((entry) => [entry, aspectOf(entry.icon)]));

type ButtonProps = { entry: MenuEntry; label: string; iconWidth: number; context: MenuContext };

const MenuButton = memo(function MenuButton({ entry, label, iconWidth, context }: ButtonProps) {
  return (
    <Pressable
      style={({ pressed }) => [styles.button, pressed && Platform.OS !== 'android' ? styles.pressed : null]}
      android_ripple={lightRipple}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => entry.open(context)}
    >
      <View style={styles.buttonRow}>
        <Image
          source={entry.icon}
          style={[
            { width: iconWidth, height: iconWidth / (iconAspects.get(entry) ?? 1) },
            entry.accentBackground ? styles.accent : null,
          ]}
          accessibilityIgnoresInvertColors
        />
        <Text style={styles.label}>{label}</Text>
      </View>
    </Pressable>
  );
});

/** The home screen: the cover picture and the six menu buttons over the background picture. */
export default function MyHomePage() {
  const navigation = useAppNavigation();
  const translate = useTranslate();
  const { width, height } = useAppWindow();
  const context = useMemo<MenuContext>(() => ({ navigation, translate }), [navigation, translate]);

  // The background work starts once per creation of this screen's state, whatever re-renders or
  // StrictMode's second effect run.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    startServicesAfterFirstDrawing();
  }, []);

  return (
    <ScreenMain style={styles.screen}>
      {/* "Gavelnorth ", trailing blank included, is the home screen's title on purpose. */}
      <AppBar title="Gavelnorth " back={false}>
        <AppBarAction icon="info-outline" label="Info" onPress={() => openPrivacyPolicy(context)} />
      </AppBar>
      <ImageBackground source={background} resizeMode="cover" style={styles.body} imageStyle={styles.fill}>
        <ScrollColumn>
          <Pressable
            accessibilityRole="link"
            accessibilityLabel="Gavelmark web site"
            android_ripple={lightRipple}
            onPress={() => openSite(context)}
            style={({ pressed }) => (pressed && Platform.OS !== 'android' ? styles.pressedCover : null)}
            {...enterOpens(() => openSite(context))}
          >
            <Image source={cover} resizeMode="cover" style={{ width, height: height * 0.2 }} />
          </Pressable>
          {menu.map((entry, position) => (
            <View key={entry.labelKey} style={position > 0 ? styles.gap : null}>
              <MenuButton
                entry={entry}
                label={translate(entry.labelKey)}
                iconWidth={width * 0.16}
                context={context}
              />
            </View>
          ))}
        </ScrollColumn>
      </ImageBackground>
    </ScreenMain>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.black },
  body: { flex: 1 },
  // The picture covers the whole body at any window size, not its own size from the top left.
  fill: { width: '100%', height: '100%' },
  gap: { marginTop: 8 },
  button: { ...raised, backgroundColor: colors.button },
  buttonRow: { flexDirection: 'row', alignItems: 'center' },
  pressed: { opacity: 0.8 },
  pressedCover: { opacity: 0.85 },
  accent: { backgroundColor: colors.accent },
  label: { flex: 1, marginLeft: 18, color: colors.white, fontSize: 20 },
});
