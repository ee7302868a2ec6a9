import { StyleSheet } from 'react-native';

/** The standard distance of a dialog from the screen edges; it can shrink to fit between them. */
export const DIALOG_INSETS = StyleSheet.create({
  dialog: { marginHorizontal: 40, marginVertical: 24, flexShrink: 1 },
}).dialog;
