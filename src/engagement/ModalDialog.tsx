import { useEffect, useRef, type ReactNode, type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';
import { Dialog, Portal } from 'react-native-paper';

import { holdModalFocus } from '../platform';
import { useAppServices } from '../shell';
import { DIALOG_INSETS } from './dialogInsets';

export type ModalDialogProps = Readonly<{
  /** The dialog's name, as a screen reader announces it. */
  title: string;
  /** Whether a tap outside closes it (through `onDismiss`). */
  dismissable: boolean;
  /** The back key (the browser's Back), and a tap outside when dismissable. */
  onDismiss: () => void;
  /** What Escape does; without it Escape leaves the dialog up. */
  onEscape?: () => void;
  children: ReactNode;
}>;

/**
 * A Material dialog that behaves as a modal one: it is announced as a dialog with its title,
 * the page behind it is out of reach of keyboard and screen reader, and the back key closes it
 * rather than the page underneath.
 */
export function ModalDialog({ title, dismissable, onDismiss, onEscape, children }: ModalDialogProps) {
  // The whole layer (the backdrop too, which a tap outside must reach) stays live; the rest goes inert.
  const layer = useRef<View>(null);
  return (
    <Portal>
      <View ref={layer} style={StyleSheet.absoluteFill} pointerEvents="box-none">
        <Dialog visible dismissable={dismissable} dismissableBackButton onDismiss={onDismiss} style={DIALOG_INSETS}>
          <DialogFrame title={title} layer={layer} onDismiss={onDismiss} onEscape={onEscape}>
            {children}
          </DialogFrame>
        </Dialog>
      </View>
    </Portal>
  );
}

type DialogFrameProps = Omit<ModalDialogProps, 'dismissable'> & Readonly<{ layer: RefObject<View | null> }>;

/** Lives inside the portal, so its element exists when it takes the focus. */
function DialogFrame({ title, layer, onDismiss, onEscape, children }: DialogFrameProps) {
  const { backKey } = useAppServices();
  const frame = useRef<View>(null);
  const latest = useRef({ onDismiss, onEscape });
  useEffect(() => {
    latest.current = { onDismiss, onEscape };
  });
  const escapes = onEscape !== undefined;
  useEffect(() => {
    const release = backKey.take(() => latest.current.onDismiss());
    return () => void release();
  }, [backKey]);
  useEffect(
    () =>
      holdModalFocus(frame.current, {
        layer: layer.current,
        onEscape: escapes ? () => latest.current.onEscape?.() : undefined,
      }),
    [escapes, layer],
  );
  return (
    <View ref={frame} role="dialog" aria-modal aria-label={title} style={styles.frame}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ frame: { flexShrink: 1 } });
