import { decode } from 'blurhash';
import type { ImageSource } from 'expo-image';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { FadeLayerProps } from './pictureLayers.native';

export type { FadeLayerProps };

/** A full-size layer whose opacity follows `shown` as a CSS transition, off the script thread. */
export function FadeLayer({ shown, durationMs, curve, children, pointerEvents }: FadeLayerProps) {
  const fade = {
    opacity: shown ? 1 : 0,
    transitionProperty: 'opacity',
    transitionDuration: `${durationMs}ms`,
    transitionTimingFunction: `cubic-bezier(${curve.join(', ')})`,
  } as ViewStyle;
  return (
    <View style={[StyleSheet.absoluteFill, fade]} pointerEvents={pointerEvents}>
      {children}
    </View>
  );
}

const SIZE = 32;
const decoded = new Map<string, ImageSource>();

/**
 * The blurred placeholder, decoded once into a small picture every card shares (the image
 * library would decode it again for each one); the browser smooths it when stretched.
 */
export function placeholderSource(blurhash: string): ImageSource {
  const known = decoded.get(blurhash);
  if (known) return known;
  const canvas = document.createElement('canvas');
  canvas.width = SIZE;
  canvas.height = SIZE;
  const context = canvas.getContext('2d');
  if (!context) return { blurhash, width: SIZE, height: SIZE };
  const image = context.createImageData(SIZE, SIZE);
  image.data.set(decode(blurhash, SIZE, SIZE));
  context.putImageData(image, 0, 0);
  const source = { uri: canvas.toDataURL() };
  decoded.set(blurhash, source);
  return source;
}
