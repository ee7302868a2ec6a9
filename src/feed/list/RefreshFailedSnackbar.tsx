import { useMemo } from 'react';
import { PanResponder, StyleSheet, Text, View } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { toCssColor } from '../../config';
import { textStyleFor, useActivityTheme } from '../../ui';

export const SNACKBAR_DURATION_MS = 4000;
/** How far down a swipe must travel before it dismisses the bar. */
const SWIPE_DISMISS_DISTANCE = 20;

/** One notice; every failure gets a new serial, so each shows for its own full time. */
export type SnackbarNotice = Readonly<{ message: string; serial: number; visible: boolean }>;

export type RefreshFailedSnackbarProps = Readonly<{ notice: SnackbarNotice | undefined; onDismiss: () => void }>;

/** The short notice at the bottom of the feed list after a failed refresh; swiping it down dismisses it. */
export function RefreshFailedSnackbar({ notice, onDismiss }: RefreshFailedSnackbarProps) {
  const theme = useActivityTheme();
  const swipe = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_, gesture) => gesture.dy > 4 && Math.abs(gesture.dy) > Math.abs(gesture.dx),
        onPanResponderRelease: (_, gesture) => {
          if (gesture.dy > SWIPE_DISMISS_DISTANCE) onDismiss();
        },
      }),
    [onDismiss],
  );
  const onError = toCssColor(theme.colorScheme.onError);
  if (!notice) return null;
  return (
    <View style={styles.layer} pointerEvents="box-none">
      <Snackbar
        key={notice.serial}
        visible={notice.visible}
        onDismiss={onDismiss}
        duration={SNACKBAR_DURATION_MS}
        style={{ backgroundColor: toCssColor(theme.colorScheme.error) }}
      >
        <View {...swipe.panHandlers} testID="feed-refresh-snackbar">
          <Text style={[textStyleFor(theme.textTheme.titleMedium ?? {}), { color: onError }]}>{notice.message}</Text>
        </View>
      </Snackbar>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end' },
});
