import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { toCssColor, type ActivityConfig } from '../../config';
import { useActivityTheme, useHolder } from '../../ui';
import { SearchBar } from '../searchUi/SearchBar';
import type { SearchBarState } from '../searchUi/searchBarState';
import { SearchReveal } from '../searchUi/SearchReveal';
import { appBarElevation } from './appBarActions';
import { TOOLBAR_HEIGHT, Toolbar } from './Toolbar';

/** The fixed app bar of a scaffolded screen, with the search bar lying over it while open. */
export function ActivityAppBar({ config, bar }: Readonly<{ config: ActivityConfig; bar: SearchBarState }>) {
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
      <Toolbar config={config} bar={bar} elevation={appBarElevation(theme)} />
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
