import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { useTranslate } from '../i18n';
import { colors } from '../theme';
import { useFontScale } from './fontScale';

const markerPicture = require('../../assets/marker.png');

/** A picture that has not loaded after this long counts as one that cannot load. */
export const staticMapLoadsWithin = 15_000;

type Props = {
  /** The map picture's address; null when it cannot load (no map key). */
  uri: string | null;
  /** What a screen reader says of the button. */
  label: string;
  onPress: () => void;
};

/**
 * A location's map picture, a button that opens the interactive map. Where the picture cannot
 * load (no key, no network, a refused request, or no answer within 15 s) a drawing of a street
 * map takes its box and says that a tap opens the map, to the eye and to a screen reader.
 */
export function StaticMapPicture({ uri, label, onPress }: Props) {
  const translate = useTranslate();
  const [failedUri, setFailedUri] = useState<string | null>(null);
  const [loadedUri, setLoadedUri] = useState<string | null>(null);
  const loads = uri !== null && failedUri !== uri;
  const waiting = loads && loadedUri !== uri;
  // A request that never answers fires neither onLoad nor onError.
  useEffect(() => {
    if (!waiting) return;
    const limit = setTimeout(() => setFailedUri(uri), staticMapLoadsWithin);
    return () => clearTimeout(limit);
  }, [waiting, uri]);
  const placeholderText = translate('static-map-placeholder');
  return (
    <Pressable
      style={styles.picture}
      accessibilityRole="button"
      accessibilityLabel={loads ? label : `${label}. ${placeholderText}`}
      accessibilityHint="Opens the interactive map"
      onPress={onPress}
    >
      {loads ? (
        <Image
          source={{ uri }}
          style={styles.box}
          resizeMode="contain"
          accessibilityLabel={label}
          onLoad={() => setLoadedUri(uri)}
          onError={() => setFailedUri(uri)}
        />
      ) : (
        <MapPlaceholder text={placeholderText} />
      )}
    </Pressable>
  );
}

/**
 * Blocks, a park, a river and streets, with the marker in the middle and the text below. Its box
 * grows taller with the system's text size, so that the text stays inside it.
 */
function MapPlaceholder({ text }: { text: string }) {
  const fontScale = useFontScale();
  return (
    <View style={[styles.box, styles.land, { aspectRatio: pictureShape / fontScale }]} testID="static-map-placeholder">
      <View style={[styles.park, { left: '6%', top: '12%', width: '22%', height: '30%' }]} />
      <View style={[styles.park, { right: '8%', bottom: '28%', width: '16%', height: '24%' }]} />
      <View style={styles.river} />
      {(['22%', '58%'] as const).map((top) => (
        <View key={top} style={[styles.street, styles.across, { top }]} />
      ))}
      {(['18%', '44%', '76%'] as const).map((left) => (
        <View key={left} style={[styles.street, styles.down, { left }]} />
      ))}
      <View style={[styles.street, styles.across, styles.avenue]} />
      <Image source={markerPicture} style={styles.marker} resizeMode="contain" tintColor={colors.accent} />
      <View style={styles.caption}>
        <Text style={styles.captionText}>{text}</Text>
      </View>
    </View>
  );
}

const STREET = 10;
/** Width over height of the map picture's box. */
const pictureShape = 2;

const styles = StyleSheet.create({
  picture: { marginVertical: 20 },
  box: { width: '100%', aspectRatio: pictureShape, overflow: 'hidden' },
  land: { backgroundColor: '#EBE7DE', alignItems: 'center', justifyContent: 'center' },
  park: { position: 'absolute', backgroundColor: '#C8DFB6', borderRadius: 6 },
  river: {
    position: 'absolute',
    left: '-10%',
    right: '-10%',
    top: '70%',
    height: '9%',
    backgroundColor: '#A9CBE6',
    transform: [{ rotate: '-8deg' }],
  },
  street: { position: 'absolute', backgroundColor: colors.white },
  across: { left: 0, right: 0, height: STREET },
  down: { top: 0, bottom: 0, width: STREET },
  avenue: { top: '40%', height: STREET * 1.6, backgroundColor: '#F6D77A', transform: [{ rotate: '12deg' }], left: '-10%', right: '-10%' },
  marker: { width: '14%', height: '28%', marginBottom: '8%' },
  caption: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingVertical: 8,
    paddingHorizontal: 12,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
  },
  captionText: { color: colors.white, fontSize: 16, textAlign: 'center' },
});
