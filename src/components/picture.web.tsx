import { useState, useSyncExternalStore, type ReactNode } from 'react';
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
// the picture and comes after the first drawing: the first frame neither waits for a picture nor
// starts a request. The background shows the picture once it is here. The rules are one small
// style sheet, so the boxes carry no inline styles to parse.
const rules = `
.picture-layer { position: absolute; top: 0; right: 0; bottom: 0; left: 0; width: 100%; height: 100%; z-index: -1; }
.picture-drawn { background-position: center; background-repeat: no-repeat; background-size: cover; }
.picture-unseen { opacity: 0; }
`;

function addRules(): void {
  if (typeof document === 'undefined' || document.getElementById('pictures')) return;
  const sheet = document.createElement('style');
  sheet.id = 'pictures';
  sheet.textContent = rules;
  document.head.append(sheet);
}

// Whether the first drawing is done: asked by the first picture drawn, answered one frame and a
// task after it.
let firstDrawingDone = false;
let asked = false;
const waiting = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  waiting.add(listener);
  if (!asked && typeof requestAnimationFrame === 'function') {
    asked = true;
    requestAnimationFrame(() =>
      setTimeout(() => {
        firstDrawingDone = true;
        for (const done of [...waiting]) done();
      }, 0),
    );
  }
  return () => waiting.delete(listener);
}

const afterFirstDrawing = () => firstDrawingDone;

function Cover({ uri }: { uri: string }) {
  addRules();
  const loading = useSyncExternalStore(subscribe, afterFirstDrawing, afterFirstDrawing);
  const [arrived, setArrived] = useState<string | null>(null);
  return (
    <>
      <div className="picture-layer picture-drawn" style={arrived === uri ? { backgroundImage: `url("${uri}")` } : undefined} />
      {loading ? <img src={uri} alt="" draggable={false} decoding="async" className="picture-layer picture-unseen" onLoad={() => setArrived(uri)} /> : null}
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
