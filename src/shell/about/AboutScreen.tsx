import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { TouchableRipple, useTheme, type MD2Theme } from 'react-native-paper';

import { toCssColor, useAppConfig, withOpacity, type AboutActivityConfig } from '../../config';
import { openExternally, runDetached } from '../../platform';
import { textStyleFor, useActivityTheme } from '../../ui';
import { ActivityScaffold } from '../ActivityScaffold';
import { useErrorSink, usePlatform } from '../services/AppServicesScope';

// Readable text over a picture: black at 45 %.
const PICTURE_SHADE = 'rgba(0, 0, 0, 0.451)';
function AboutBody({ config }: Readonly<{ config: AboutActivityConfig }>) {
  const appConfig = useAppConfig();
  const theme = useActivityTheme();
  const platform = usePlatform();
  const errors = useErrorSink();
  const scroll = useRef<ScrollView>(null);
  const narrow = useWindowDimensions().width < NARROW_SCREEN;
  const buttonFont = useTheme<MD2Theme>().fonts.medium;
  const text = theme.textTheme;
  const secondary = theme.colorScheme.secondary;

  // Show the thumb once, where the platform hides it until the page is touched.
  useEffect(() => {
    scroll.current?.flashScrollIndicators();
  }, []);

  const openDeveloperPage = () => runDetached(() => openExternally(config.developerPageUrl, platform.launcher), errors);

  return (
    <View style={[styles.fill, config.backgroundImage ? { backgroundColor: PICTURE_SHADE } : null]}>
      <ScrollView ref={scroll} style={styles.fill} contentContainerStyle={styles.content} persistentScrollbar>
        <View style={styles.column}>
          <View style={{ height: 32 }} />
          <Text style={textStyleFor(text.labelSmall ?? {})}>
            {`VERSION ${appConfig.builderVersion} / ${appConfig.appVersion}`}
          </Text>
          <View style={{ height: 24 }} />
          <Text
            style={[
              textStyleFor(text.headlineMedium ?? {}),
              { color: toCssColor(theme.colorScheme.onBackground) },
              styles.inset,
            ]}
          >
            {appConfig.title}
          </Text>
          <View style={{ height: 4 }} />
          <Text style={[textStyleFor(text.headlineSmall ?? {}), styles.inset]}>{config.developerLabel}</Text>
        </View>
        {/* The height the content leaves free: a fifth above the button, four fifths at the foot;
            none on a short screen, where the page scrolls. */}
        <View style={styles.spareAboveButton} />
        <View style={styles.column}>
          <View style={{ height: 8 }} />
          {/* A label that wraps between words when the screen is narrow or the text large, where the
              toolkit's one-line button would cut it. */}
          <TouchableRipple
            accessibilityRole="button"
            onPress={openDeveloperPage}
            rippleColor={toCssColor(withOpacity(secondary, 0.32))}
            style={[
              styles.developerButton,
              narrow && styles.developerButtonNarrow,
              { borderColor: toCssColor(secondary), backgroundColor: toCssColor(withOpacity(secondary, 0.25)) },
            ]}
          >
            <Text
              style={[
                styles.developerButtonLabel,
                buttonFont,
                { color: toCssColor(secondary) },
                // The toolkit's label size, grown with the user's text size like every text of the page.
                textStyleFor({ fontSize: BUTTON_LABEL_SIZE }),
              ]}
            >
              DEVELOPER&apos;S PAGE (AD)
            </Text>
          </TouchableRipple>
          <View style={{ height: 16 }} />
          <Text style={[textStyleFor(text.bodyMedium ?? {}), styles.description]}>{config.description}</Text>
          <View style={{ height: 32 }} />
        </View>
        <View style={styles.spareBelowContent} />
        <View style={{ height: 8 }} />
        <View style={{ height: 10 }} />
      </ScrollView>
    </View>
  );
}

/** The app's information page: versions, title, the developer line and button, the description. */
export function AboutScreen({ config }: Readonly<{ config: AboutActivityConfig }>) {
  return <ActivityScaffold config={config} body={<AboutBody config={config} />} />;
}

const BUTTON_LABEL_SIZE = 14;
/** Below this width (a phone at 200 % zoom) the button keeps 16 of side padding, not 40. */
const NARROW_SCREEN = 360;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  spareAboveButton: { flexGrow: 1 },
  spareBelowContent: { flexGrow: 4 },
  content: { flexGrow: 1, alignItems: 'stretch' },
  column: { alignItems: 'center' },
  inset: { textAlign: 'center', paddingLeft: 16, paddingRight: 16, paddingBottom: 16 },
  developerButton: { borderWidth: 1, borderRadius: 4, maxWidth: '100%', paddingHorizontal: 40, paddingVertical: 20 },
  developerButtonNarrow: { paddingHorizontal: 16 },
  developerButtonLabel: { textAlign: 'center', letterSpacing: 1 },
  description: { paddingLeft: 16, paddingRight: 16 },
});
