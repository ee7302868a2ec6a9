import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ProgressBar, Snackbar, Text, useTheme } from 'react-native-paper';

import type { DocumentReport } from '../../platform';
import { documentNotice, type DocumentNotice } from './documentNotice';

/** The notice of the latest document report, and the handler a web view reports to. */
export function useDocumentNotice(): [ShownNotice | undefined, (report: DocumentReport) => void, () => void] {
  const [notice, setNotice] = useState<ShownNotice | undefined>(undefined);
  const last = useRef({ serial: 0, kind: '', name: '' });
  const onDocument = useCallback((report: DocumentReport) => {
    // A new file, or a new stage of one, shows for its own full time; progress only updates the bar.
    const previous = last.current;
    const serial =
      previous.kind === report.kind && previous.name === report.name ? previous.serial : previous.serial + 1;
    last.current = { serial, kind: report.kind, name: report.name };
    setNotice({ ...documentNotice(report), serial });
  }, []);
  const dismiss = useCallback(() => setNotice(undefined), []);
  return [notice, onDocument, dismiss];
}

type ShownNotice = DocumentNotice & Readonly<{ serial: number }>;

export type DocumentSnackbarProps = Readonly<{ notice: ShownNotice | undefined; onDismiss: () => void }>;

/** Downloads at the foot of a web page: their progress, then the file to open, or why it failed. */
export function DocumentSnackbar({ notice, onDismiss }: DocumentSnackbarProps) {
  const theme = useTheme();
  if (!notice) return null;
  // The bar's own text colour: the snack bar inverts the surface colours.
  const color = theme.isV3 ? theme.colors.inverseOnSurface : theme.colors.surface;
  return (
    <View style={styles.layer} pointerEvents="box-none">
      <Snackbar
        key={notice.serial}
        visible
        onDismiss={onDismiss}
        duration={notice.durationMs}
        action={notice.action}
        testID="document-snackbar"
      >
        <View style={styles.content}>
          <Text style={{ color }} numberOfLines={2}>
            {notice.message}
          </Text>
          {notice.progress !== undefined ? (
            <ProgressBar
              progress={notice.progress ?? undefined}
              indeterminate={notice.progress === null}
              style={styles.progress}
              accessibilityLabel="Download progress"
            />
          ) : null}
        </View>
      </Snackbar>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end' },
  content: { gap: 8 },
  progress: { height: 4 },
});
