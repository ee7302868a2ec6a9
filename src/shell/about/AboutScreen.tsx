import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Button } from 'react-native-paper';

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
          <Button
            mode="text"
            uppercase={false}
            onPress={openDeveloperPage}
            textColor={toCssColor(secondary)}
            style={[
              styles.developerButton,
              { borderColor: toCssColor(secondary), backgroundColor: toCssColor(withOpacity(secondary, 0.25)) },
            ]}
            contentStyle={[styles.developerButtonContent, narrow && styles.developerButtonContentNarrow]}
            // The toolkit's label size, grown with the user's text size like every text of the page.
            labelStyle={[styles.developerButtonLabel, textStyleFor({ fontSize: BUTTON_LABEL_SIZE })]}
          >
            DEVELOPER&apos;S PAGE (AD)
          </Button>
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
/** Below this width (a phone at 200 % zoom) the button's 40 of side padding would push it off the screen. */
const NARROW_SCREEN = 360;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  spareAboveButton: { flexGrow: 1 },
  spareBelowContent: { flexGrow: 4 },
  content: { flexGrow: 1, alignItems: 'stretch' },
  column: { alignItems: 'center' },
  inset: { textAlign: 'center', paddingLeft: 16, paddingRight: 16, paddingBottom: 16 },
  developerButton: { borderWidth: 1, borderRadius: 4, maxWidth: '100%' },
  developerButtonContent: { paddingHorizontal: 40, paddingVertical: 20 },
  developerButtonContentNarrow: { paddingHorizontal: 8 },
  developerButtonLabel: { marginHorizontal: 0, marginVertical: 0 },
  description: { paddingLeft: 16, paddingRight: 16 },
});
