import { StyleSheet, Text, View } from 'react-native';

import { toCssColor } from '../../config';
import { textStyleFor } from '../theme/textStyle';
import { useActivityTheme } from '../theme/ThemeScope';

export type PageUnavailableProps = Readonly<{ heading: string; message: string }>;

/**
 * Drawn over a web view whose page and error page both failed: the app's own words, so the user
 * never looks at the browser's broken-page picture or at an empty frame.
 */
export function PageUnavailable({ heading, message }: PageUnavailableProps) {
  const theme = useActivityTheme();
  const onBackground = toCssColor(theme.colorScheme.onBackground);
  return (
    <View
      accessibilityRole="alert"
      testID="page-unavailable"
      style={[styles.layer, { backgroundColor: toCssColor(theme.colorScheme.background) }]}
    >
      <Text
        accessibilityRole="header"
        style={[textStyleFor(theme.textTheme.titleLarge ?? {}), { color: onBackground }, styles.text]}
      >
        {heading}
      </Text>
      <Text style={[textStyleFor(theme.textTheme.bodyMedium ?? {}), { color: onBackground }, styles.text]}>
        {message}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  text: { textAlign: 'center', maxWidth: 420 },
});
