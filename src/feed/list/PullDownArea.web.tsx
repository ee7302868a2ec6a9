import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { watchPullGesture } from '../../platform';

import { INDICATOR_DISPLACEMENT, pullDistance, pullRefreshes, type PullDownAreaProps } from './pullDownArea';

const INDICATOR_SIZE = 36;

/** Whether anything scrollable between the gesture's target and the area is scrolled down. */
function scrolledDown(target: EventTarget | null, area: HTMLElement): boolean {
  for (let node = target as HTMLElement | null; node && node !== area; node = node.parentElement) {
    if (node.scrollTop > 0) return true;
  }
  return false;
}

/**
 * The browser has no pull-to-refresh of its own for a list inside the page, so the area follows a
 * finger or the mouse pulling down from the list's top: an indicator comes down with it and a
 * release far enough down refreshes, as on a phone.
 */
export function PullDownArea({ refreshing, onPull, color, backgroundColor, children }: PullDownAreaProps) {
  const area = useRef<View>(null);
  const [distance, setDistance] = useState(0);
  const latest = useRef({ onPull, refreshing });
  useLayoutEffect(() => {
    latest.current = { onPull, refreshing };
  });

  useEffect(() => {
    const element = area.current as unknown as HTMLElement | null;
    if (!element) return undefined;
    return watchPullGesture({
      surface: element,
      pointerArea: window,
      canStart: (target) => !latest.current.refreshing && !scrolledDown(target, element),
      distanceOf: pullDistance,
      moved: setDistance,
      released: (pulled) => {
        if (pullRefreshes(pulled)) latest.current.onPull();
      },
    });
  }, []);

  const shownAt = refreshing ? INDICATOR_DISPLACEMENT : distance;
  return (
    <View ref={area} style={styles.area}>
      {children}
      {shownAt > 0 ? (
        <View
          pointerEvents="none"
          style={[styles.indicator, { backgroundColor, transform: [{ translateY: shownAt - INDICATOR_SIZE / 2 }] }]}
          testID="feed-pull-indicator"
        >
          <ActivityIndicator
            accessibilityLabel={refreshing ? 'Refreshing' : 'Pull to refresh'}
            animating={refreshing}
            hidesWhenStopped={false}
            size={22}
            color={color}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1 },
  indicator: {
    position: 'absolute',
    top: 0,
    alignSelf: 'center',
    width: INDICATOR_SIZE,
    height: INDICATOR_SIZE,
    borderRadius: INDICATOR_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0 1px 4px rgba(0, 0, 0, 0.4)',
  },
});
