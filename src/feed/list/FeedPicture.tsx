import { Image } from 'expo-image';
import { useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { IconGlyphView } from '../../ui';

/** Shown blurred while a picture loads. */
export const PICTURE_BLURHASH = 'LEHV6nWB2yk8pyo0adR*.7kCMdnj';
const BROKEN_PICTURE = { codePoint: 61727, fontFamily: 'MaterialIcons' } as const;
const PLACEHOLDER_FADE_OUT_MS = 1000;
const PICTURE_FADE_IN_MS = 500;

/** Only a lower-case ".svg" ending marks a vector picture; anything else is decoded as a raster. */
export function isSvgAddress(address: string): boolean {
  return address.endsWith('.svg');
}

type Phase = 'loading' | 'loaded' | 'failed';

export type FeedPictureProps = Readonly<{
  /** The resolved address of the picture. */
  address: string;
  radius: number;
  /** A CSS colour for the broken-picture glyph. */
  glyphColor: string;
}>;

/**
 * A square picture of a feed item. The blurred placeholder and the picture are two layers faded
 * on their own curves (placeholder out over 1 s, picture in over 0.5 s, both from the moment the
 * picture has loaded), which expo-image's single cross-dissolve cannot express.
 */
export function FeedPicture({ address, radius, glyphColor }: FeedPictureProps) {
  const [phase, setPhase] = useState<Phase>('loading');
  const [placeholderOpacity] = useState(() => new Animated.Value(1));
  const [pictureOpacity] = useState(() => new Animated.Value(0));
  const svg = isSvgAddress(address);

  const onLoad = () => {
    setPhase('loaded');
    Animated.parallel([
      Animated.timing(placeholderOpacity, {
        toValue: 0,
        duration: PLACEHOLDER_FADE_OUT_MS,
        easing: Easing.bezier(0, 0, 0.58, 1),
        useNativeDriver: true,
      }),
      Animated.timing(pictureOpacity, {
        toValue: 1,
        duration: PICTURE_FADE_IN_MS,
        easing: Easing.bezier(0.42, 0, 1, 1),
        useNativeDriver: true,
      }),
    ]).start();
  };

  if (phase === 'failed') {
    return (
      <View style={styles.square} testID="feed-picture-broken">
        <View style={styles.centred}>
          <IconGlyphView glyph={BROKEN_PICTURE} size={24} color={glyphColor} accessibilityLabel="Picture unavailable" />
        </View>
      </View>
    );
  }
  return (
    <View style={[styles.square, { borderRadius: radius }]}>
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: placeholderOpacity }]} pointerEvents="none">
        <Image
          source={{ blurhash: PICTURE_BLURHASH, width: 32, height: 32 }}
          contentFit="cover"
          style={StyleSheet.absoluteFill}
          accessibilityLabel=""
          accessible={false}
        />
      </Animated.View>
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: pictureOpacity }]}>
        <Image
          testID={svg ? 'feed-picture-svg' : 'feed-picture-raster'}
          source={{ uri: address }}
          // Vector pictures are drawn from the network; rasters go through the disk cache.
          cachePolicy={svg ? 'memory' : 'disk'}
          contentFit="fill"
          transition={null}
          onLoad={onLoad}
          onError={() => setPhase('failed')}
          style={StyleSheet.absoluteFill}
          accessibilityLabel=""
          accessible={false}
        />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  square: { height: '100%', aspectRatio: 1, overflow: 'hidden' },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
