import { StyleSheet } from 'react-native';
import { IconButton } from 'react-native-paper';

import { toCssColor } from '../../config';
import { runDetached } from '../../platform';
import { useErrorSink, usePlatform } from '../../shell';
import { ActionTooltip, IconGlyphView, useActivityTheme } from '../../ui';
import { SHARE_ICON, SHARE_LABEL, SHARED_LINK_SUBJECT, shareText } from './shareText';

export type ShareButtonProps = Readonly<{
  text: string;
  label?: string;
  subject?: string;
  /** A CSS colour; the theme's app-bar icon colour when absent. */
  iconColor?: string;
  /** Told when the text went to the clipboard instead of a share sheet. */
  onCopied?: () => void;
}>;

/** An icon button that shares `text`; the press does not wait for the share sheet. */
export function ShareButton({
  text,
  label = SHARE_LABEL,
  subject = SHARED_LINK_SUBJECT,
  iconColor,
  onCopied,
}: ShareButtonProps) {
  const { share } = usePlatform();
  const errors = useErrorSink();
  const theme = useActivityTheme();
  const icon = theme.primaryIconTheme;
  return (
    <ActionTooltip title={label}>
      <IconButton
        containerColor="transparent"
        accessibilityLabel={label}
        size={icon.size}
        style={styles.inset}
        onPress={() =>
          runDetached(async () => {
            if ((await shareText(share, text, subject)) === 'copied') onCopied?.();
          }, errors)
        }
        icon={() => <IconGlyphView glyph={SHARE_ICON} size={icon.size} color={iconColor ?? toCssColor(icon.color)} />}
      />
    </ActionTooltip>
  );
}

// 8 on every side of the icon, centred.
const styles = StyleSheet.create({ inset: { margin: 0, padding: 8, alignItems: 'center', justifyContent: 'center' } });
