import { StyleSheet, Text, View } from 'react-native';
import { Button, Surface } from 'react-native-paper';

import { toCssColor } from '../../config';
import { textStyleFor, useActivityTheme } from '../../ui';

export type FeedErrorPanelProps = Readonly<{ title: string; message: string; onTryAgain: () => void }>;

/** An alert drawn in place of the list: it looks like a dialog but neither blocks nor closes. */
export function FeedErrorPanel({ title, message, onTryAgain }: FeedErrorPanelProps) {
  const theme = useActivityTheme();
  const onSurface = toCssColor(theme.colorScheme.onSurface);
  return (
    <View style={styles.outer}>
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
  panel: { elevation: 24, borderRadius: 4, alignSelf: 'center', minWidth: 280, maxWidth: 560, width: '100%' },
  title: { paddingTop: 24, paddingHorizontal: 24 },
  message: { paddingTop: 20, paddingHorizontal: 24, paddingBottom: 24 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', padding: 8 },
});
