import { useState, type CSSProperties, type ReactNode } from 'react';
import { StyleSheet, View, type ImageSourcePropType, type StyleProp, type ViewStyle } from 'react-native';

import { log } from '../log';
import type { Fits } from '../platform/fits';
import type { PictureProps } from './picture';

// In the browser the browser itself loads a picture and draws it once it has arrived.
// react-native-web's Image loads each picture again through JavaScript, draws its box twice
// before the picture shows (empty, then loading) and watches every box's size: work that home's
// first drawing would wait for, for a picture that arrives after it anyway.

export type { PictureProps } from './picture';

/** The address of a bundled picture: the web build hands each as `{ uri, width, height }`. */
function addressOf(source: ImageSourcePropType): { uri: string; size: ViewStyle | null } | null {
  const asset = Array.isArray(source) ? source[0] : source;
  if (typeof asset === 'string') return { uri: asset, size: null };
  if (asset && typeof asset === 'object' && typeof asset.uri === 'string') {
    const { width, height } = asset;
    return { uri: asset.uri, size: typeof width === 'number' && typeof height === 'number' ? { width, height } : null };
  }
  log(`A picture without an address is not drawn: ${typeof asset}`);
  return null;
}

export function pictureAspect(source: ImageSourcePropType): number {
  const size = addressOf(source)?.size;
  return size && typeof size.width === 'number' && typeof size.height === 'number' && size.width > 0 && size.height > 0 ? size.width / size.height : 1;
}

// Drawn as react-native-web draws a picture, so it looks the same to the pixel: the box's
// background, scaled to cover it and centred; over it the same picture unseen, an <img> that the
// browser's context menu finds and a screen reader passes over (it has no text). The <img> loads
// the picture, lazily: after the first frame has been laid out, not during it. The background
// shows it once it is here.
const fill: CSSProperties = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, width: '100%', height: '100%', zIndex: -1 };
const drawn: CSSProperties = { ...fill, backgroundPosition: 'center', backgroundRepeat: 'no-repeat', backgroundSize: 'cover' };
const unseen: CSSProperties = { ...fill, opacity: 0 };

function Cover({ uri }: { uri: string }) {
  const [arrived, setArrived] = useState<string | null>(null);
  return (
    <>
      <div style={arrived === uri ? { ...drawn, backgroundImage: `url("${uri}")` } : drawn} />
      <img src={uri} alt="" draggable={false} loading="lazy" decoding="async" style={unseen} onLoad={() => setArrived(uri)} />
    </>
  );
}

export function Picture({ source, style }: PictureProps) {
  const address = addressOf(source);
  return (
    <View style={[styles.box, address?.size, style as StyleProp<ViewStyle>]}>{address ? <Cover uri={address.uri} /> : null}</View>
  );
}

type BackgroundProps = { source: ImageSourcePropType; style?: StyleProp<ViewStyle>; children?: ReactNode };

export function PictureBackground({ source, style, children }: BackgroundProps) {
  const address = addressOf(source);
  return (
    <View style={style}>
      {address ? <Cover uri={address.uri} /> : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  // As react-native-web's Image: its own size unless the style says otherwise, the picture cut at its edges.
  box: { flexBasis: 'auto', overflow: 'hidden', zIndex: 0 },
});

export type FitsPhone = Fits<typeof import('./picture'), typeof import('./picture.web')>;
