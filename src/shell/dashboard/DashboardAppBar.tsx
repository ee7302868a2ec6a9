import { Animated, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { toCssColor, type DashboardActivityConfig } from '../../config';
import { useActivityTheme, useHolder } from '../../ui';
import { appBarElevation } from '../appBar/appBarActions';
import { TOOLBAR_HEIGHT, Toolbar } from '../appBar/Toolbar';
import { SearchBar } from '../searchUi/SearchBar';
import type { SearchBarState } from '../searchUi/searchBarState';
import { SearchReveal } from '../searchUi/SearchReveal';

type DashboardAppBarProps = Readonly<{
  config: DashboardActivityConfig;
  bar: SearchBarState;
  scrolled: Animated.Value;
  /** Whether the grid has been scrolled under the bar. */
  scrolledUnder: boolean;
}>;

/** The dashboard's scroll-away app bar: it leaves with the content, fading as it goes. */
export function DashboardAppBar({ config, bar, scrolled, scrolledUnder }: DashboardAppBarProps) {
  const theme = useActivityTheme();
  const insets = useSafeAreaInsets();
  const { open } = useHolder(bar);
  const opacity = scrolled.interpolate({
    inputRange: [0, TOOLBAR_HEIGHT],
    outputRange: [1, 0],
    extrapolate: 'clamp',
  });
  return (
    <View
      style={[
        styles.box,
        {
          height: TOOLBAR_HEIGHT + insets.top,
          paddingTop: insets.top,
          backgroundColor: toCssColor(theme.primaryColor),
        },
      ]}
    >
      <Toolbar config={config} bar={bar} elevation={scrolledUnder ? appBarElevation(theme) : 0} opacity={opacity} />
      <View style={[styles.searchLayer, { top: insets.top }]} pointerEvents="box-none">
        <SearchReveal open={open}>
          <SearchBar bar={bar} />
        </SearchReveal>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { zIndex: 1 },
  searchLayer: { position: 'absolute', left: 0, right: 0 },
});
