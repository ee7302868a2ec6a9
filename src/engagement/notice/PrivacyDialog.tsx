/*
 * Turns the notice's HTML into native text: the markup is parsed into blocks, each block becomes
 * one Text, and its spans nest inside to inherit the base style. "OK" and the back key both end in
 * onClose, whereas a link only reports its address and leaves the dialog up. Nothing here is
 * stored or opened; that is the caller's part.
 */
import { useMemo } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View, type TextStyle } from 'react-native';
import { Button, Dialog, useTheme, type MD2Theme } from 'react-native-paper';

import { useDialogTextScale } from '../dialogText';
import { ModalDialog } from '../ModalDialog';
import { parseNoticeMarkup, type NoticeSpan } from './noticeMarkup';
import { referenceDecoder } from './noticeReferences';

export type PrivacyDialogProps = Readonly<{
  title: string;
  /** The decoded body; empty when it could not be decoded. */
  html: string;
  /** "OK", or the back key: the notice is done with. Tapping outside does not close it. */
  onClose: () => void;
  /** A link in the body was tapped; the dialog stays. */
  onOpenLink: (address: string) => void;
}>;

/**
 * Applied on both sides of the scrolled content. In a window 360 wide the dialog's insets leave
 * 360 - 2 × 40 = 280, and this padding leaves 280 - 2 × 24 = 232 for the text.
 */
const CONTENT_PADDING = 24;

/** The privacy notice: its title, the body's text, emphasis and links in a scrollable area, and "OK". */
export function PrivacyDialog({ title, html, onClose, onOpenLink }: PrivacyDialogProps) {
  const theme = useTheme<MD2Theme>();
  const text = useDialogTextScale();
  const { width } = useWindowDimensions();
  const fontFamily = theme.fonts.regular.fontFamily;
  // Each block's Text carries this style; its font size also serves as the gap above every block
  // but the first.
  const baseStyle = useMemo(
    () => ({ color: theme.colors.text, fontSize: text.body.fontSize, fontFamily }),
    [theme, fontFamily, text],
  );
  // An empty body parses to no blocks, so the dialog still shows its title and "OK". Parsing is
  // repeated only when the HTML changes, not when the window is resized.
  const blocks = useMemo(() => parseNoticeMarkup(html, referenceDecoder), [html]);
  // No onEscape is passed, so Escape leaves the notice up. The box asks for the window's full
  // width and is capped at 100% of its parent, which makes short text fill the line instead of
  // being centred.
  return (
    <ModalDialog title={title} dismissable={false} onDismiss={onClose}>
      <Dialog.Title style={text.title}>{title}</Dialog.Title>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <View style={[styles.box, { width }]}>
          {blocks.map((block, index) => (
            <Text key={index} style={[baseStyle, index > 0 ? { marginTop: baseStyle.fontSize } : null]}>
              {block.map((item, at) =>
                item === 'lineBreak' ? '\n' : <Span key={at} span={item} onOpenLink={onOpenLink} />,
              )}
            </Text>
          ))}
        </View>
      </ScrollView>
      <Dialog.Actions>
        <Button labelStyle={text.button} onPress={onClose}>
          OK
        </Button>
      </Dialog.Actions>
    </ModalDialog>
  );
}

/**
 * Renders one run of a block. The link style goes last, so its colour wins over any earlier one.
 */
function Span({ span, onOpenLink }: Readonly<{ span: NoticeSpan; onOpenLink: (address: string) => void }>) {
  const style: TextStyle[] = [];
  if (span.bold) style.push(styles.bold);
  if (span.italic) style.push(styles.italic);
  // As a local constant it stays narrowed to a string inside the press handler below.
  const { href } = span;
  // A run without emphasis or link needs no element: the bare string takes its style from the
  // block's Text around it.
  if (href === undefined) return style.length === 0 ? span.text : <Text style={style}>{span.text}</Text>;
  return (
    <Text role="link" style={[...style, styles.link]} onPress={() => onOpenLink(href)}>
      {span.text}
    </Text>
  );
}

const styles = StyleSheet.create({
  scroll: { flexGrow: 0, flexShrink: 1 },
  content: { alignItems: 'center', paddingHorizontal: CONTENT_PADDING, paddingBottom: 8 },
  box: { maxWidth: '100%' },
  bold: { fontWeight: 'bold' },
  italic: { fontStyle: 'italic' },
  link: { color: '#245dc1', textDecorationLine: 'underline' },
});
