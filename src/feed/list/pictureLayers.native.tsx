import { Image } from 'expo-image';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

export type FadeLayerProps = Readonly<{
  shown: boolean;
  durationMs: number;
  /** The curve as CSS cubic-bezier control points. */
  curve: readonly [number, number, number, number];
  children: ReactNode;
  pointerEvents?: 'none';
}>;

/** A full-size layer whose opacity follows `shown` along the curve, on the native driver. */
export function FadeLayer({ shown, durationMs, curve, children, pointerEvents }: FadeLayerProps) {
  const [opacity] = useState(() => new Animated.Value(shown ? 1 : 0));
  const mounted = useRef(false);
  useEffect(() => {
    // The layer starts at its value; only a change fades.
    if (!mounted.current) {
      mounted.current = true;
      return;
    }
    Animated.timing(opacity, {
      toValue: shown ? 1 : 0,
      duration: durationMs,
      easing: Easing.bezier(...curve),
      useNativeDriver: true,
    }).start();
  }, [opacity, shown, durationMs, curve]);
  return (
    <Animated.View style={[StyleSheet.absoluteFill, { opacity }]} pointerEvents={pointerEvents}>
      {children}
    </Animated.View>
  );
}

export type PlaceholderProps = Readonly<{ blurhash: string }>;

/** The blurred placeholder; the image library decodes and keeps it natively. */
export function Placeholder({ blurhash }: PlaceholderProps) {
  return (
    <Image
      source={{ blurhash, width: 32, height: 32 }}
      contentFit="cover"
      style={StyleSheet.absoluteFill}
      accessible={false}
    />
  );
}
