import { decode } from 'blurhash';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { FadeLayerProps, PlaceholderProps } from './pictureLayers.native';

export type { FadeLayerProps, PlaceholderProps };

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
const decoded = new Map<string, string>();

/** The placeholder decoded once into a small picture address that every card shares. */
function placeholderAddress(blurhash: string): string | undefined {
  const known = decoded.get(blurhash);
  if (known) return known;
  const canvas = document.createElement('canvas');
  canvas.width = SIZE;
  canvas.height = SIZE;
  const context = canvas.getContext('2d');
  if (!context) return undefined;
  const image = context.createImageData(SIZE, SIZE);
  image.data.set(decode(blurhash, SIZE, SIZE));
  context.putImageData(image, 0, 0);
  const address = canvas.toDataURL();
  decoded.set(blurhash, address);
  return address;
}

/**
 * The blurred placeholder as a plain background (the browser smooths it when stretched): the
 * image library would decode it again for every card and lay each one out as an image.
 */
export function Placeholder({ blurhash }: PlaceholderProps) {
  const address = placeholderAddress(blurhash);
  if (!address) return null;
  return <div style={{ ...fill, backgroundImage: `url(${address})`, backgroundSize: 'cover' }} />;
}

const fill = { position: 'absolute', inset: 0 } as const;
