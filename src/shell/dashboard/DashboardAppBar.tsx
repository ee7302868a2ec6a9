import type { Animated } from 'react-native';

import type { DashboardActivityConfig } from '../../config';
import { useActivityTheme } from '../../ui';
import { ActivityAppBar } from '../appBar/ActivityAppBar';
import { appBarElevation } from '../appBar/appBarActions';
import { TOOLBAR_HEIGHT } from '../appBar/Toolbar';
import type { SearchBarState } from '../searchUi/searchBarState';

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
  const opacity = scrolled.interpolate({
    inputRange: [0, TOOLBAR_HEIGHT],
    outputRange: [1, 0],
    extrapolate: 'clamp',
  });
  return (
    <ActivityAppBar
      config={config}
      bar={bar}
      elevation={scrolledUnder ? appBarElevation(theme) : 0}
      opacity={opacity}
    />
  );
}
