import { useMemo } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Button, Dialog, useTheme, type MD2Theme } from 'react-native-paper';
import RenderHtml, { isDomElement, type MixedStyleRecord, type Node } from 'react-native-render-html';

import { DIALOG_INSETS } from '../dialogInsets';
import { useDialogTextScale } from '../dialogText';
import { ModalDialog } from '../ModalDialog';

export type PrivacyDialogProps = Readonly<{
  title: string;
  /** The decoded body; empty when it could not be decoded. */
  html: string;
  /** "OK", or the back key: the notice is done with. Tapping outside does not close it. */
  onClose: () => void;
  /** A link in the body was tapped; the dialog stays. */
  onOpenLink: (address: string) => void;
}>;

const TAGS_STYLES: MixedStyleRecord = { body: { margin: 0, padding: 0 } };
const CONTENT_PADDING = 24;

// Text and links only: no element that loads anything from elsewhere (pictures, frames, media,
// style sheets) is kept, and the body's own styles are not applied.
const TEXT_ELEMENTS = new Set(
  (
    'a abbr address article aside b bdi bdo big blockquote br center cite code dd del dfn div dl dt em ' +
    'footer h1 h2 h3 h4 h5 h6 header hr i ins kbd li main mark nav ol p pre q s samp section small span ' +
    'strike strong sub sup time tt u ul var wbr html body'
  ).split(' '),
);
const ignoreDomNode = (node: Node) => isDomElement(node) && !TEXT_ELEMENTS.has(node.name.toLowerCase());

/** The privacy notice: its title, the body rendered as HTML in a scrollable area, and "OK". */
export function PrivacyDialog({ title, html, onClose, onOpenLink }: PrivacyDialogProps) {
  const theme = useTheme<MD2Theme>();
  const text = useDialogTextScale();
  const { width } = useWindowDimensions();
  const fontFamily = theme.fonts.regular.fontFamily;
  const baseStyle = useMemo(
    () => ({ color: theme.colors.text, fontSize: text.body.fontSize, fontFamily }),
    [theme, fontFamily, text],
  );
  const renderersProps = useMemo(
    () => ({ a: { onPress: (_event: unknown, href: string) => onOpenLink(href) } }),
    [onOpenLink],
  );
  // The box asks for the whole screen width and gets what the dialog leaves it.
  const contentWidth = Math.max(0, width - 2 * DIALOG_INSETS.marginHorizontal - 2 * CONTENT_PADDING);
  return (
    <ModalDialog title={title} dismissable={false} onDismiss={onClose}>
      <Dialog.Title style={text.title}>{title}</Dialog.Title>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <View style={[styles.box, { width }]}>
          {html === '' ? null : (
            <RenderHtml
              source={{ html }}
              contentWidth={contentWidth}
              baseStyle={baseStyle}
              tagsStyles={TAGS_STYLES}
              systemFonts={[fontFamily]}
              renderersProps={renderersProps}
              ignoreDomNode={ignoreDomNode}
              enableCSSInlineProcessing={false}
            />
          )}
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

const styles = StyleSheet.create({
  scroll: { flexGrow: 0, flexShrink: 1 },
  content: { alignItems: 'center', paddingHorizontal: CONTENT_PADDING, paddingBottom: 8 },
  box: { maxWidth: '100%' },
});
