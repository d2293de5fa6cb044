import { memo, useEffect, useMemo, useRef } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { useAppWindow } from '../../platform/appRoot';
import { useAppNavigation } from '../../navigation/appNavigation';
import { startServicesAfterFirstDrawing } from '../../loading/afterFirstDrawing';
import { AppBar, AppBarAction } from '../../components/appBar';
import { listItem, listRole, withPosition } from '../../components/listRoles';
import { Picture, PictureBackground, pictureAspect } from '../../components/picture';
import { PlainPressable } from '../../components/plainPressable';
import { ScreenMain } from '../../components/screenMain';
import { ScrollColumn } from '../../components/scrollColumn';
import { useTranslate } from '../../i18n';
import { colors, raised } from '../../theme';
import { menu, openPrivacyPolicy, openSite, type MenuContext, type MenuEntry } from './homeMenu';

const background = require('../../../assets/tyrebackground.jpg');
const cover = require('../../../assets/canadaHomeCover.png');

const lightRipple = { color: 'rgba(255, 255, 255, 0.24)', foreground: true } as const;

// Worked out once: the pictures do not change while the app runs.
const iconAspects = new Map(menu.map((entry) => [entry, pictureAspect(entry.icon)]));

type ButtonProps = { entry: MenuEntry; label: string; position: number; iconWidth: number; context: MenuContext };

// The button is itself the row of icon and label, in the box of its list item, which keeps the
// gap above it: no other box around it or inside it, which the browser's first drawing would lay
// out for nothing.
const MenuButton = memo(function MenuButton({ entry, label, position, iconWidth, context }: ButtonProps) {
  return (
    <PlainPressable
      style={({ pressed }) => [styles.button, pressed && Platform.OS !== 'android' ? styles.pressed : null]}
      android_ripple={lightRipple}
      accessibilityRole="button"
      accessibilityLabel={withPosition(label, position, menu.length)}
      onPress={() => entry.open(context)}
    >
      <Picture
        source={entry.icon}
        style={[
          { width: iconWidth, height: iconWidth / (iconAspects.get(entry) ?? 1) },
          entry.accentBackground ? styles.accent : null,
        ]}
        accessibilityIgnoresInvertColors
      />
      <Text style={styles.label}>{label}</Text>
    </PlainPressable>
  );
});

/** The home screen: the cover picture and the list of six menu buttons over the background picture. */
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
    <ScreenMain
      style={styles.screen}
      bar={
        // "Gavelnorth ", trailing blank included, is the home screen's title on purpose.
        <AppBar title="Gavelnorth " back={false}>
          <AppBarAction icon="info-outline" label="Info" onPress={() => openPrivacyPolicy(context)} />
        </AppBar>
      }
    >
      <PictureBackground source={background} style={styles.body}>
        <ScrollColumn>
          <PlainPressable
            accessibilityRole="link"
            accessibilityLabel="Gavelmark web site"
            android_ripple={lightRipple}
            onPress={() => openSite(context)}
            style={({ pressed }) => (pressed && Platform.OS !== 'android' ? styles.pressedCover : null)}
          >
            <Picture source={cover} style={{ width, height: height * 0.2 }} />
          </PlainPressable>
          <View {...listRole(true)}>
            {menu.map((entry, position) => (
              <View key={entry.labelKey} style={position > 0 ? styles.gap : null} {...listItem(position, menu.length)}>
                <MenuButton entry={entry} label={translate(entry.labelKey)} position={position} iconWidth={width * 0.16} context={context} />
              </View>
            ))}
          </View>
        </ScrollColumn>
      </PictureBackground>
    </ScreenMain>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.black },
  body: { flex: 1 },
  gap: { marginTop: 8 },
  button: { ...raised, backgroundColor: colors.button, flexDirection: 'row', alignItems: 'center' },
  pressed: { opacity: 0.8 },
  pressedCover: { opacity: 0.85 },
  accent: { backgroundColor: colors.accent },
  label: { flex: 1, marginLeft: 18, color: colors.white, fontSize: 20 },
});
