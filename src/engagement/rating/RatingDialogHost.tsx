import { ScrollView, StyleSheet } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { useHolder } from '../../ui';
import { DIALOG_INSETS } from '../dialogInsets';
import type { RatingService } from './RatingService';

/**
 * Shows the rating dialog over whatever screen is current. It sits beside the navigator rather
 * than inside a screen: there is one dialog for the whole app, and it must not go away when the
 * screen that asked for it redraws.
 */
export function RatingDialogHost({ rating }: Readonly<{ rating: RatingService }>) {
  const prompt = useHolder(rating.prompt);
  if (prompt.kind !== 'open') return null;
  return (
    <Portal>
      <Dialog visible onDismiss={() => rating.answer('dismissed')} style={DIALOG_INSETS}>
        <Dialog.Title>Rate app</Dialog.Title>
        <ScrollView style={styles.body} contentContainerStyle={styles.message}>
          <Text style={styles.text}>{prompt.message}</Text>
        </ScrollView>
        <Dialog.Actions>
          <Button onPress={() => rating.answer('rate')}>RATE</Button>
          <Button onPress={() => rating.answer('later')}>MAYBE LATER</Button>
          <Button onPress={() => rating.answer('no')}>NO THANKS</Button>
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
