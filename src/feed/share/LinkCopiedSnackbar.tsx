import { StyleSheet, View } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { LINK_COPIED_TEXT } from './shareText';

export const LINK_COPIED_DURATION_MS = 4000;

export type LinkCopiedSnackbarProps = Readonly<{ visible: boolean; onDismiss: () => void }>;

/** Where sharing could only copy the link, the user is told so at the foot of the screen. */
export function LinkCopiedSnackbar({ visible, onDismiss }: LinkCopiedSnackbarProps) {
  return (
    <View style={styles.layer} pointerEvents="box-none">
      <Snackbar
        visible={visible}
        onDismiss={onDismiss}
        duration={LINK_COPIED_DURATION_MS}
        testID="link-copied-snackbar"
      >
        {LINK_COPIED_TEXT}
      </Snackbar>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end' },
});
