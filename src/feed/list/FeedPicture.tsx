import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { IconGlyphView } from '../../ui';
import { FadeLayer, Placeholder } from './pictureLayers';

/** Shown blurred while a picture loads. */
export const PICTURE_BLURHASH = 'LEHV6nWB2yk8pyo0adR*.7kCMdnj';
const BROKEN_PICTURE = { codePoint: 61727, fontFamily: 'MaterialIcons' } as const;
const PLACEHOLDER_FADE_OUT_MS = 1000;
const PICTURE_FADE_IN_MS = 500;
const EASE_OUT = [0, 0, 0.58, 1] as const;
const EASE_IN = [0.42, 0, 1, 1] as const;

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
  const svg = isSvgAddress(address);
  const loaded = phase === 'loaded';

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
      <FadeLayer shown={!loaded} durationMs={PLACEHOLDER_FADE_OUT_MS} curve={EASE_OUT} pointerEvents="none">
        <Placeholder blurhash={PICTURE_BLURHASH} />
      </FadeLayer>
      <FadeLayer shown={loaded} durationMs={PICTURE_FADE_IN_MS} curve={EASE_IN}>
        <Image
          testID={svg ? 'feed-picture-svg' : 'feed-picture-raster'}
          source={{ uri: address }}
          // Vector pictures are drawn from the network; rasters go through the disk cache.
          cachePolicy={svg ? 'memory' : 'disk'}
          contentFit="fill"
          transition={null}
          onLoad={() => setPhase('loaded')}
          onError={() => setPhase('failed')}
          style={StyleSheet.absoluteFill}
          accessibilityLabel=""
          accessible={false}
        />
      </FadeLayer>
    </View>
  );
}

const styles = StyleSheet.create({
  square: { height: '100%', aspectRatio: 1, overflow: 'hidden' },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
