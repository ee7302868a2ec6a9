import { Animated, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { toCssColor, type ActivityConfig } from '../../config';
import { useActivityTheme, useHolder } from '../../ui';
import { SearchBar } from '../searchUi/SearchBar';
import type { SearchBarState } from '../searchUi/searchBarState';
import { SearchReveal } from '../searchUi/SearchReveal';
import { appBarElevation } from './appBarActions';
import { TOOLBAR_HEIGHT, Toolbar } from './Toolbar';

type ActivityAppBarProps = Readonly<{
  config: ActivityConfig;
  bar: SearchBarState;
  /** The bar's elevation when it is not the theme's default (the dashboard's depends on scrolling). */
  elevation?: number;
  /** The toolbar's opacity (the dashboard fades its toolbar as it scrolls away). */
  opacity?: Animated.AnimatedInterpolation<number> | number;
}>;

/** The app bar of a screen, status-bar inset included, with the search bar lying over it while open. */
export function ActivityAppBar({ config, bar, elevation, opacity }: ActivityAppBarProps) {
  const theme = useActivityTheme();
  const insets = useSafeAreaInsets();
  const { open } = useHolder(bar);
  return (
    <View
      style={[
        styles.box,
        // The bar's colour runs on under the status bar.
        {
          height: TOOLBAR_HEIGHT + insets.top,
          paddingTop: insets.top,
          backgroundColor: toCssColor(theme.primaryColor),
        },
      ]}
    >
      <Toolbar config={config} bar={bar} elevation={elevation ?? appBarElevation(theme)} opacity={opacity} />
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
