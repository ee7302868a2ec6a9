import { ScrollView, StyleSheet } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { DIALOG_INSETS } from '../dialogInsets';
import type { RatingAnswer } from './RatingService';

export type RatingDialogProps = Readonly<{ message: string; onAnswer: (answer: RatingAnswer) => void }>;

/** "Rate app": the message in a scrollable area and three answers; a tap outside or back is no answer. */
export function RatingDialog({ message, onAnswer }: RatingDialogProps) {
  return (
    <Portal>
      <Dialog visible onDismiss={() => onAnswer('dismissed')} style={DIALOG_INSETS}>
        <Dialog.Title>Rate app</Dialog.Title>
        <ScrollView style={styles.body} contentContainerStyle={styles.message}>
          <Text style={styles.text}>{message}</Text>
        </ScrollView>
        <Dialog.Actions>
          <Button onPress={() => onAnswer('rate')}>RATE</Button>
          <Button onPress={() => onAnswer('later')}>MAYBE LATER</Button>
          <Button onPress={() => onAnswer('no')}>NO THANKS</Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  body: { flexGrow: 0, flexShrink: 1 },
  message: { padding: 24 },
  text: { fontSize: 16 },
});
