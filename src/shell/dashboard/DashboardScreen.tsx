import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import {
  Animated,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { DashboardActivityConfig } from '../../config';
import { StateHolder, useHolder } from '../../ui';
import type { ActivitySearchController } from '../search';
import { TOOLBAR_HEIGHT } from '../appBar/Toolbar';
import { CrossFade } from '../frame/CrossFade';
import { useAfterFrame } from '../frame/useAfterFrame';
import { ScreenFrame } from '../frame/ScreenFrame';
import { ScreenRecovery } from '../frame/ScreenRecovery';
import { useOpenActivity } from '../services/AppServicesScope';
import { SearchResultsView } from '../searchUi/SearchResultsView';
import { useSearchSession } from '../searchUi/useSearchSession';
import { DashboardAppBar } from './DashboardAppBar';
import { DashboardTile } from './DashboardTile';
import { useResolvedButtons } from './useResolvedButtons';

/** The least width of a column of tiles; a wide, short screen gets as many as fit. */
const MIN_COLUMN_WIDTH = 320;
/** On a wide, short screen a tile's space above and below is at most this share of the height. */
const SHORT_SCREEN_INSET_SHARE = 0.1;

/**
 * How the tiles are laid out: one column on a screen taller than wide; on a phone in landscape
 * the tiles stand side by side and keep less space above and below, so that a dashboard of a
 * few buttons is seen whole without scrolling.
 */
function tileLayout(width: number, height: number, count: number) {
  if (width <= height) return { columns: 1, maxVerticalInset: Infinity };
  const columns = Math.max(1, Math.min(count, Math.floor(width / MIN_COLUMN_WIDTH)));
  return { columns, maxVerticalInset: Math.round(height * SHORT_SCREEN_INSET_SHARE) };
}

/**
 * The scroll view's height. Only the search results need it, so it is kept out of the screen's
 * own state: a layout redraws the results, not every tile.
 */
class ViewportHeight extends StateHolder<number> {
  readonly set = (height: number) => this.publish(height);
}

function DashboardSearchResults({
  controller,
  viewport,
  headerHeight,
}: Readonly<{ controller: ActivitySearchController; viewport: ViewportHeight; headerHeight: number }>) {
  const height = useHolder(viewport);
  return (
    <SearchResultsView controller={controller} variant="dashboard" minHeight={Math.max(0, height - headerHeight)} />
  );
}

/** A screen of large picture buttons in one column under a scroll-away app bar. */
export function DashboardScreen({ config }: Readonly<{ config: DashboardActivityConfig }>) {
  const { bar, controller } = useSearchSession(config);
  const search = useHolder(controller);
  const buttons = useResolvedButtons(config);
  const openActivity = useOpenActivity();
  const insets = useSafeAreaInsets();
  const screenSize = useWindowDimensions();
  const { columns, maxVerticalInset } = tileLayout(screenSize.width, screenSize.height, buttons.length);
  useAfterFrame({ config });

  const [scrolled] = useState(() => new Animated.Value(0));
  const [scrolledUnder, setScrolledUnder] = useState(false);
  const [viewport] = useState(() => new ViewportHeight(0));
  // The page's own scroll position, put back whenever the page is shown again.
  const position = useRef(0);
  const scroll = useRef<ScrollView>(null);

  useFocusEffect(
    useCallback(() => {
      if (position.current > 0) scroll.current?.scrollTo({ y: position.current, animated: false });
    }, []),
  );

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = event.nativeEvent.contentOffset.y;
    scrolled.setValue(y);
    position.current = y;
    setScrolledUnder(y > 0);
  };

  const headerHeight = TOOLBAR_HEIGHT + insets.top;
  const grid = (
    <View style={columns > 1 && styles.columns}>
      {buttons.map((button, index) => (
        <View key={`${button.config.route}-${index}`} style={columns > 1 && { width: `${100 / columns}%` }}>
          <DashboardTile
            button={button}
            maxVerticalInset={maxVerticalInset}
            onPress={() => void openActivity(button.config)}
          />
        </View>
      ))}
    </View>
  );
  return (
    <ScreenFrame config={config}>
      <Animated.ScrollView
        ref={scroll}
        style={styles.scroll}
        contentContainerStyle={styles.content}
        // The bouncing overscroll on every platform.
        bounces
        alwaysBounceVertical
        overScrollMode="always"
        keyboardDismissMode="none"
        keyboardShouldPersistTaps="handled"
        scrollEventThrottle={16}
        onScroll={onScroll}
        onLayout={(event) => viewport.set(event.nativeEvent.layout.height)}
      >
        <DashboardAppBar config={config} bar={bar} scrolled={scrolled} scrolledUnder={scrolledUnder} />
        <ScreenRecovery>
          <CrossFade
            showSecond={search.kind !== 'SearchIdle'}
            first={grid}
            second={<DashboardSearchResults controller={controller} viewport={viewport} headerHeight={headerHeight} />}
          />
        </ScreenRecovery>
      </Animated.ScrollView>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1, overflow: 'hidden' },
  content: { flexGrow: 1 },
  columns: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
});
