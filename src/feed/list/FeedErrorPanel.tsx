import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Button, Surface } from 'react-native-paper';

import { toCssColor } from '../../config';
import { textStyleFor, useActivityTheme } from '../../ui';

/**
 * Below this width (a phone at 200 % zoom) 40 of spacing on each side would leave the message a
 * word a line, so the panel keeps 16 from the edges instead.
 */
const NARROW_SCREEN = 360;

export type FeedErrorPanelProps = Readonly<{ title: string; message: string; onTryAgain: () => void }>;

/** An alert drawn in place of the list: it looks like a dialog but neither blocks nor closes. */
export function FeedErrorPanel({ title, message, onTryAgain }: FeedErrorPanelProps) {
  const theme = useActivityTheme();
  const onSurface = toCssColor(theme.colorScheme.onSurface);
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.outer, width < NARROW_SCREEN && styles.outerNarrow]}>
      <Surface
        accessibilityRole="alert"
        style={[styles.panel, { backgroundColor: toCssColor(theme.dialogBackgroundColor) }]}
      >
        <Text
          accessibilityRole="header"
          style={[textStyleFor(theme.textTheme.titleLarge ?? {}), { color: onSurface }, styles.title]}
        >
          {title}
        </Text>
        <Text style={[textStyleFor(theme.textTheme.bodyMedium ?? {}), { color: onSurface }, styles.message]}>
          {message}
        </Text>
        <View style={styles.actions}>
          <Button mode="text" uppercase={false} onPress={onTryAgain} textColor={toCssColor(theme.colorScheme.primary)}>
            Try again
          </Button>
        </View>
      </Surface>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { flex: 1, justifyContent: 'center', paddingHorizontal: 40, paddingVertical: 24 },
  outerNarrow: { paddingHorizontal: 16 },
  // As wide as the spacing leaves it, up to a dialog's 560: no minimum that could outgrow the screen.
  panel: { elevation: 24, borderRadius: 4, alignSelf: 'center', maxWidth: 560, width: '100%' },
  title: { paddingTop: 24, paddingHorizontal: 24 },
  message: { paddingTop: 20, paddingHorizontal: 24, paddingBottom: 24 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', padding: 8 },
});
