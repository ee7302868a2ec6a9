import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

const FADE_MS = 200;

type CrossFadeProps = Readonly<{
  /** Shown while `showSecond` is false; it stays mounted throughout so its state survives. */
  first: ReactNode;
  /** Mounted only while shown or fading out. */
  second: ReactNode;
  showSecond: boolean;
  /** Both children fill the available height (a screen body) instead of sizing to content. */
  fill?: boolean;
}>;

/** A 200 ms linear cross-fade, both children stacked from the top while it runs. */
export function CrossFade({ first, second, showSecond, fill = false }: CrossFadeProps) {
  const [progress] = useState(() => new Animated.Value(showSecond ? 1 : 0));
  const [fading, setFading] = useState(false);
  const [secondMounted, setSecondMounted] = useState(showSecond);
  const [shown, setShown] = useState(showSecond);
  if (shown !== showSecond) {
    // A change of side starts a fade, with both children on screen until it ends.
    setShown(showSecond);
    setFading(true);
    if (showSecond) setSecondMounted(true);
  }

  useEffect(() => {
    // The value starts at its side: only a change of side has something to fade.
    if (!fading) return;
    const animation = Animated.timing(progress, {
      toValue: showSecond ? 1 : 0,
      duration: FADE_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (!finished) return;
      setFading(false);
      if (!showSecond) setSecondMounted(false);
    });
    return () => animation.stop();
  }, [showSecond, progress, fading]);

  const firstOpacity = progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  const layer = (active: boolean) => [
    fill && styles.fill,
    !active && (fading ? [styles.stacked, fill && styles.stackedFill] : styles.hidden),
  ];
  return (
    <View style={[styles.container, fill && styles.fill]}>
      <Animated.View
        style={[layer(!showSecond), { opacity: firstOpacity }]}
        pointerEvents={showSecond ? 'none' : 'auto'}
        accessibilityElementsHidden={showSecond}
        importantForAccessibility={showSecond ? 'no-hide-descendants' : 'auto'}
      >
        {first}
      </Animated.View>
      {secondMounted || showSecond ? (
        <Animated.View style={[layer(showSecond), { opacity: progress }]} pointerEvents={showSecond ? 'auto' : 'none'}>
          {second}
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { alignItems: 'stretch' },
  fill: { flex: 1 },
  stacked: { position: 'absolute', top: 0, left: 0, right: 0 },
  stackedFill: { bottom: 0 },
  hidden: { display: 'none' },
});
