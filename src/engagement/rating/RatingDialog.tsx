import { ScrollView, StyleSheet } from 'react-native';
import { Button, Dialog, Text } from 'react-native-paper';

import { ModalDialog } from '../ModalDialog';
import { useDialogTextScale } from '../dialogText';
import type { RatingAnswer } from './RatingService';

export type RatingDialogProps = Readonly<{ message: string; onAnswer: (answer: RatingAnswer) => void }>;

/**
 * "Rate app": the message in a scrollable area and three answers; a tap outside, the back key
 * or Escape is no answer. Answers that do not fit side by side wrap, the last staying on the right.
 */
export function RatingDialog({ message, onAnswer }: RatingDialogProps) {
  const text = useDialogTextScale();
  const dismiss = () => onAnswer('dismissed');
  return (
    <ModalDialog title="Rate app" dismissable onDismiss={dismiss} onEscape={dismiss}>
      <Dialog.Title style={text.title}>Rate app</Dialog.Title>
      <ScrollView style={styles.body} contentContainerStyle={styles.message}>
        <Text style={text.body}>{message}</Text>
      </ScrollView>
      <Dialog.Actions style={styles.actions}>
        <Button labelStyle={text.button} onPress={() => onAnswer('rate')}>
          RATE
        </Button>
        <Button labelStyle={text.button} onPress={() => onAnswer('later')}>
          MAYBE LATER
        </Button>
        <Button labelStyle={text.button} onPress={() => onAnswer('no')}>
          NO THANKS
        </Button>
      </Dialog.Actions>
    </ModalDialog>
  );
}

const styles = StyleSheet.create({
  body: { flexGrow: 0, flexShrink: 1 },
  message: { padding: 24 },
  actions: { flexWrap: 'wrap' },
});
