/*
 * Draws the content of the side drawer and turns taps on it into navigation. The theme is derived
 * from the surrounding page's theme and the drawer's configuration, then passed to the header and
 * rows and provided to everything inside. A tap on an activity entry or on About first closes the
 * drawer through the control it was given, then navigates. The list's scroll offset is kept
 * outside the component, because the host unmounts this content after each close.
 */
import { Image } from 'expo-image';
import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { List } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ABOUT_ROUTE, buildDrawerTheme, toCssColor, type DrawerConfig, type DrawerEntry } from '../../config';
import { assetSource, IconGlyphView, textStyleFor, ThemeScope, useActivityTheme } from '../../ui';
import { useOpenActivity, useOpenPage } from '../services/AppServicesScope';
import type { DrawerControl } from './drawerControl';
import { drawerScrollOffset, rememberDrawerScroll } from './drawerScroll';

type DrawerTheme = ReturnType<typeof buildDrawerTheme>;

const INFO_ICON = { codePoint: 0xe33d, fontFamily: 'MaterialIcons' } as const;
/**
 * Excludes the status bar area: with a top inset of 24 the header is 184 high and its padding
 * starts the text area 40 down.
 */
const HEADER_HEIGHT = 160;

/**
 * The picture is optional and fills the header behind the two texts, which are drawn after it;
 * without one the theme's primary colour shows.
 */
function DrawerHeader({ config, theme }: Readonly<{ config: DrawerConfig; theme: DrawerTheme }>) {
  const insets = useSafeAreaInsets();
  const picture = assetSource(config.headerImage);
  return (
    <View
      style={[
        styles.header,
        {
          backgroundColor: toCssColor(theme.colorScheme.primary),
          height: HEADER_HEIGHT + insets.top,
          paddingTop: 16 + insets.top,
        },
      ]}
    >
      {picture ? (
        <Image
          source={picture}
          accessibilityLabel=""
          accessible={false}
          contentFit="cover"
          style={StyleSheet.absoluteFill}
        />
      ) : null}
      <Text style={textStyleFor(theme.primaryTextTheme.headlineSmall ?? {})}>{config.headerTitle}</Text>
      <Text style={textStyleFor(theme.primaryTextTheme.titleMedium ?? {})}>{config.headerSubtitle}</Text>
    </View>
  );
}

/**
 * Draws one entry according to its type. Only an activity row reports its tap through onOpen; text
 * styles missing from the theme fall back to an empty style.
 */
function EntryRow({
  entry,
  theme,
  onOpen,
}: Readonly<{ entry: DrawerEntry; theme: DrawerTheme; onOpen: (entry: DrawerEntry) => void }>) {
  // Its size also sets the least width of the leading box, 5 more than the icon: a size of 24
  // gives 29.
  const icon = theme.iconTheme;
  switch (entry.type) {
    case 'activity':
      return (
        <List.Item
          title={entry.config.title}
          titleStyle={textStyleFor(theme.textTheme.titleMedium ?? {})}
          accessibilityRole="button"
          onPress={() => onOpen(entry)}
          left={() => (
            <View style={[styles.leading, { minWidth: icon.size + 5 }]}>
              <IconGlyphView glyph={entry.config.icon} size={icon.size} color={toCssColor(icon.color)} />
            </View>
          )}
        />
      );
    // The entry's height is the whole space taken, with the line centred in it: height 16 and
    // thickness 1 leave 7.5 above and below.
    case 'divider':
      return (
        <View style={[styles.dividerBox, { height: entry.height }]}>
          <View
            style={{
              height: entry.thickness,
              marginLeft: entry.indent,
              backgroundColor: toCssColor(theme.dividerTheme.color),
            }}
          />
        </View>
      );
    case 'groupHeader':
      // Enabled like any row, but a caption leads nowhere.
      return (
        <List.Item
          title={entry.caption}
          titleStyle={textStyleFor(theme.textTheme.titleSmall ?? {})}
          accessibilityRole="button"
          onPress={() => {}}
        />
      );
  }
}

/** The drawer's content under its own theme: header, scrolling entries, then About at the foot. */
export function DrawerMenu({ config, control }: Readonly<{ config: DrawerConfig; control: DrawerControl }>) {
  // Read outside the ThemeScope returned below, so this is the page's theme and the drawer's own
  // is built on top of it.
  const surrounding = useActivityTheme();
  const theme = buildDrawerTheme(surrounding, config);
  const openActivity = useOpenActivity();
  const openPage = useOpenPage();
  const scroll = useRef<ScrollView>(null);

  // Runs after mounting, when the list exists, and puts back the offset remembered for this
  // configuration without a visible scroll.
  useEffect(() => {
    scroll.current?.scrollTo({ y: drawerScrollOffset(config), animated: false });
  }, [config]);

  const openEntry = (entry: DrawerEntry) => {
    // Also narrows the type: only an activity entry carries the config that is opened below.
    if (entry.type !== 'activity') return;
    // The drawer closes before the navigation chain starts.
    control.closeDrawer();
    // Not awaited, and neither is the slide: closeDrawer marks the drawer shut and starts the
    // animation, so the page can open while the panel is still moving out.
    void openActivity(entry.config);
  };
  // Closes first, like an entry, but pushes the route by name instead of going through
  // openActivity, so the tap itself does not run the navigation chain.
  const openAbout = () => {
    control.closeDrawer();
    void openPage((navigator) => navigator.pushNamed(ABOUT_ROUTE));
  };
  const scheme = theme.colorScheme;
  return (
    <ThemeScope theme={theme}>
      <View
        accessibilityLabel="Navigation menu"
        style={[styles.drawer, { backgroundColor: toCssColor(theme.canvasColor) }]}
      >
        <DrawerHeader config={config} theme={theme} />
        <ScrollView
          ref={scroll}
          style={styles.list}
          persistentScrollbar
          scrollEventThrottle={16}
          onScroll={(event) => {
            // Saved while scrolling, so the offset is already stored when the content is unmounted
            // and no clean-up step is needed.
            rememberDrawerScroll(config, event.nativeEvent.contentOffset.y);
          }}
        >
          {config.entries.map((entry, index) => (
            <EntryRow key={index} entry={entry} theme={theme} onOpen={openEntry} />
          ))}
        </ScrollView>
        <View style={[styles.footDivider, { backgroundColor: toCssColor(scheme.onBackground) }]} />
        <List.Item
          title="About"
          titleStyle={textStyleFor(theme.textTheme.titleMedium ?? {})}
          accessibilityRole="button"
          onPress={openAbout}
          left={() => (
            <View style={[styles.leading, { minWidth: theme.iconTheme.size + 5 }]}>
              <IconGlyphView
                glyph={INFO_ICON}
                size={theme.iconTheme.size}
                color={toCssColor(scheme.primaryContainer ?? scheme.primary)}
              />
            </View>
          )}
        />
      </View>
    </ThemeScope>
  );
}

/**
 * The list takes the height left over by the header and the foot, so a long menu scrolls between
 * them and About stays in view. The header clips its picture to its own bounds.
 */
const styles = StyleSheet.create({
  drawer: { flex: 1, alignItems: 'stretch' },
  header: {
    marginBottom: 8,
    paddingLeft: 16,
    paddingRight: 16,
    paddingBottom: 8,
    justifyContent: 'flex-end',
    alignItems: 'flex-start',
    overflow: 'hidden',
  },
  list: { flex: 1 },
  leading: { alignItems: 'center', justifyContent: 'center' },
  dividerBox: { justifyContent: 'center' },
  footDivider: { height: 0.4 },
});
