import type { ReactNode } from 'react';
import { Image, ImageBackground, type ImageSourcePropType, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';

// A bundled picture scaled to cover its box (cropped, centred), and a box with one as its
// background: React Native's Image and ImageBackground on phones. The browser draws them as plain
// <img> elements (picture.web.tsx).

export type PictureProps = {
  source: ImageSourcePropType;
  /** The box; its size comes from here (width and height), else from the picture's own. */
  style?: StyleProp<ImageStyle>;
  /** iOS: the picture keeps its colours under Smart Invert (the browser has no such setting). */
  accessibilityIgnoresInvertColors?: boolean;
};

/** Width over height of a bundled picture (1 when it cannot be told), so a box can follow its proportions. */
export function pictureAspect(source: ImageSourcePropType): number {
  const resolved = Image.resolveAssetSource(source);
  return resolved?.width && resolved.height ? resolved.width / resolved.height : 1;
}

/** A picture that covers its box. */
export function Picture({ source, style, accessibilityIgnoresInvertColors }: PictureProps) {
  return <Image source={source} resizeMode="cover" style={style} accessibilityIgnoresInvertColors={accessibilityIgnoresInvertColors} />;
}

type BackgroundProps = {
  source: ImageSourcePropType;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/** A box with `source` covering its whole area behind `children`, at any size of the box. */
export function PictureBackground({ source, style, children }: BackgroundProps) {
  return (
    <ImageBackground source={source} resizeMode="cover" style={style} imageStyle={fill}>
      {children}
    </ImageBackground>
  );
}

// The picture covers the whole box, not its own size from the top left.
const fill = { width: '100%', height: '100%' } as const;
