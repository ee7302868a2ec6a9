import { useEffect, useRef } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';
// The bar's own action component cross-fades its icon on every render (our icons are render
// functions, new each time), which shows as a spinning arrow: a plain icon button does not.
import { Appbar, IconButton } from 'react-native-paper';

import { toCssColor, type ActivityConfig, type IconGlyph } from '../../config';
import { usePageNavigator } from '../../navigation';
import { IconGlyphView, materialCodePoints, moveFocusTo, textStyleFor, useActivityTheme, useHolder } from '../../ui';
import { useDrawerControl } from '../drawer/drawerControl';
import { useGoBack, useOpenPage } from '../services/AppServicesScope';
import type { SearchBarState } from '../searchUi/searchBarState';
import { ActionButtons } from './ActionButtons';
import { appBarActionsFor, leadingControlFor } from './appBarActions';
import { useTitleFocus } from './useTitleFocus';

const BACK_ARROW: IconGlyph = { codePoint: 57491, fontFamily: 'MaterialIcons' };
const MENU: IconGlyph = { codePoint: materialCodePoints.menu, fontFamily: 'MaterialIcons' };
export const TOOLBAR_HEIGHT = 56;

type ToolbarProps = Readonly<{
  config: ActivityConfig;
  bar: SearchBarState;
  elevation: number;
  /** The dashboard fades its toolbar as it scrolls away. */
  opacity?: Animated.AnimatedInterpolation<number> | number;
}>;

/** The 56-high toolbar of an app bar: leading control, title and actions. */
export function Toolbar({ config, bar, elevation, opacity = 1 }: ToolbarProps) {
  const theme = useActivityTheme();
  const pageNavigator = usePageNavigator();
  const drawer = useDrawerControl();
  const openPage = useOpenPage();
  const goBack = useGoBack();
  const iconColor = toCssColor(theme.primaryIconTheme.color);
  const iconSize = theme.primaryIconTheme.size;
  const leading = leadingControlFor(config.navigationButton, pageNavigator.canGoBack());
  const actions = appBarActionsFor(config, {
    openSearch: () => bar.open(),
    openAbout: () => void openPage((navigator) => navigator.pushNamed('/about')),
  });
  const titleStyle = textStyleFor(theme.primaryTextTheme.titleLarge ?? {});
  const title = useTitleFocus();
  const searchButton = useSearchFocusReturn(bar);
  return (
    <Appbar
      style={[
        styles.bar,
        { backgroundColor: toCssColor(theme.primaryColor), elevation },
        elevation === 0 && styles.flat,
      ]}
    >
      <Animated.View style={[styles.row, { opacity }]}>
        {leading === 'back' ? (
          <IconButton
            containerColor="transparent"
            accessibilityLabel="Back"
            size={iconSize}
            onPress={goBack}
            icon={({ size }) => <IconGlyphView glyph={BACK_ARROW} size={size} color={iconColor} />}
          />
        ) : null}
        {leading === 'menu' && drawer ? (
          <IconButton
            containerColor="transparent"
            accessibilityLabel="Open navigation menu"
            size={iconSize}
            onPress={() => drawer.openDrawer()}
            icon={({ size }) => <IconGlyphView glyph={MENU} size={size} color={iconColor} />}
          />
        ) : null}
        {/* Focusable by the app only (after a navigation), never a tab stop. */}
        <View ref={title} accessible accessibilityRole="header" tabIndex={-1} style={styles.title}>
          <Text numberOfLines={1} style={[titleStyle, styles.titleText]}>
            {config.title}
          </Text>
        </View>
        <ActionButtons actions={actions} buttonRefs={{ search: searchButton }} />
      </Animated.View>
    </Appbar>
  );
}

/**
 * Once the search mode closes (Escape, either icon, the back gesture), the focus goes back to
 * the Search button that opened it, instead of being lost with the field.
 */
function useSearchFocusReturn(bar: SearchBarState) {
  const { open } = useHolder(bar);
  const button = useRef<View>(null);
  const wasOpen = useRef(open);
  useEffect(() => {
    if (wasOpen.current && !open) moveFocusTo(button.current);
    wasOpen.current = open;
  }, [open]);
  return button;
}

const styles = StyleSheet.create({
  bar: { height: TOOLBAR_HEIGHT, paddingHorizontal: 4 },
  flat: { shadowOpacity: 0, shadowRadius: 0, shadowOffset: { width: 0, height: 0 } },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', height: TOOLBAR_HEIGHT },
  // With the bar's own 4, the title keeps 16 from the leading control or the edge.
  title: { flex: 1, marginLeft: 12, justifyContent: 'center' },
  titleText: { includeFontPadding: false },
});
