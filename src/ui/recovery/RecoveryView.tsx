/*
 * Draws the fallback that `RecoveryBoundary` shows in place of a failed subtree, with a button
 * that hands control back through `onRestart`.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { toCssColor } from '../../config';
import { textStyleFor } from '../theme/textStyle';
import { useActivityTheme } from '../theme/ThemeScope';

/** What stands where a part of the app failed to draw: one short line and one way on. */
export function RecoveryView({ onRestart }: Readonly<{ onRestart: () => void }>) {
  // Throws without a `ThemeScope` above, and the boundary showing this view cannot catch that
  // error itself, so the scope must come from the boundary's `frame` or its ancestors.
  const theme = useActivityTheme();
  // The colour follows the text style so that it overrides any colour `titleLarge` carries.
  return (
    <View role="alert" style={styles.outer}>
      <Text
        style={[
          textStyleFor(theme.textTheme.titleLarge ?? {}),
          { color: toCssColor(theme.colorScheme.onBackground) },
          styles.message,
        ]}
      >
        Κάτι πήγε στραβά.
      </Text>
      <Button
        mode="contained"
        uppercase={false}
        onPress={onRestart}
        buttonColor={toCssColor(theme.colorScheme.primary)}
        textColor={toCssColor(theme.colorScheme.onPrimary)}
      >
        ΕΠΑΝΕΚΚΙΝΗΣΗ
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { textAlign: 'center', marginBottom: 24 },
});
