import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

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
    let start: number | undefined;
    let pulled = 0;
    // A pull released over a card is no tap on it.
    let swallowClick = false;
    const begin = (y: number, target: EventTarget | null) => {
      start = latest.current.refreshing || scrolledDown(target, element) ? undefined : y;
      pulled = 0;
      swallowClick = false;
    };
    const move = (y: number, event: Event) => {
      if (start === undefined) return;
      pulled = pullDistance(y - start);
      if (pulled > 0 && event.cancelable) event.preventDefault();
      setDistance(pulled);
    };
    const end = () => {
      if (start === undefined) return;
      start = undefined;
      swallowClick = pulled > 0;
      setDistance(0);
      if (pullRefreshes(pulled)) latest.current.onPull();
    };
    const onTouchStart = (event: TouchEvent) => begin(event.touches[0]?.clientY ?? 0, event.target);
    const onTouchMove = (event: TouchEvent) => move(event.touches[0]?.clientY ?? 0, event);
    const onMouseDown = (event: MouseEvent) => {
      if (event.button === 0) begin(event.clientY, event.target);
    };
    const onMouseMove = (event: MouseEvent) => move(event.clientY, event);
    const onClick = (event: MouseEvent) => {
      if (!swallowClick) return;
      swallowClick = false;
      event.preventDefault();
      event.stopPropagation();
    };
    element.addEventListener('click', onClick, true);
    element.addEventListener('touchstart', onTouchStart, { passive: true });
    // Not passive: a pull must not also drag the page or the browser's own overscroll.
    element.addEventListener('touchmove', onTouchMove, { passive: false });
    element.addEventListener('touchend', end);
    element.addEventListener('touchcancel', end);
    element.addEventListener('mousedown', onMouseDown);
    window.addEventListener('mousemove', onMouseMove);
    window.addEventListener('mouseup', end);
    return () => {
      element.removeEventListener('click', onClick, true);
      element.removeEventListener('touchstart', onTouchStart);
      element.removeEventListener('touchmove', onTouchMove);
      element.removeEventListener('touchend', end);
      element.removeEventListener('touchcancel', end);
      element.removeEventListener('mousedown', onMouseDown);
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', end);
    };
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
