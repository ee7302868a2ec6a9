/*
 * Draws an activity's title below the top inset, over its background image if it has one and
 * otherwise on the plain scaffold colour.
 */
import { ImageBackground, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { pageLabel, toCssColor, useAppConfig, type ActivityConfig } from '../config';
import { assetSource, textStyleFor } from '../ui';

/** A titled page on the activity's background, for kinds whose screen is not built yet. */
export function PlainActivityPage({ config }: { config: ActivityConfig }) {
  const appConfig = useAppConfig();
  // An activity's own theme replaces the app's as a whole; the two are not merged.
  const theme = config.theme ?? appConfig.theme;
  const insets = useSafeAreaInsets();
  // With no image name the asset lookup is skipped, and the page falls back to the bare body.
  const background = config.backgroundImage ? assetSource(config.backgroundImage) : undefined;
  // Built once for both branches below, so the title looks the same with or without an image. The
  // weight follows the spread and so overrides the theme's own.
  const body = (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <Text
        style={[textStyleFor({ ...theme.textTheme.titleLarge, fontWeight: 500 }), styles.title]}
        accessibilityRole="header"
      >
        {config.title}
      </Text>
    </View>
  );
  return (
    <View
      accessibilityLabel={pageLabel(config)}
      style={[styles.page, { backgroundColor: toCssColor(theme.scaffoldBackgroundColor) }]}
    >
      {background ? (
        <ImageBackground source={background} resizeMode="cover" style={styles.page}>
          {body}
        </ImageBackground>
      ) : (
        body
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { minHeight: 56, justifyContent: 'center' },
  title: { paddingHorizontal: 16, paddingVertical: 16 },
});
