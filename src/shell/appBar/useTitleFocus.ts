import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useRef } from 'react';
import type { View } from 'react-native';

import { moveFocusTo } from '../../ui';

/**
 * Focus goes to the screen's title whenever the screen comes to the front (pushed, or shown
 * again by going back), so a keyboard or screen-reader user starts at the top of the new page;
 * the first page at start-up leaves the focus where the browser or system put it.
 */
export function useTitleFocus() {
  const title = useRef<View>(null);
  const navigation = useNavigation();
  const arrivals = useRef(0);
  useFocusEffect(
    useCallback(() => {
      const atStart = arrivals.current++ === 0 && !navigation.canGoBack();
      if (atStart) return undefined;
      // After the frame the page is shown, and a hidden element cannot take focus.
      const frame = requestAnimationFrame(() => moveFocusTo(title.current));
      return () => cancelAnimationFrame(frame);
    }, [navigation]),
  );
  return title;
}
