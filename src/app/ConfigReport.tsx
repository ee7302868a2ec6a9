/*
 * Lists configuration violations on a scrolling page, with fixed colours and plain React Native
 * parts, so it draws without a theme or scope from the configuration.
 */
import { ScrollView, StyleSheet, Text } from 'react-native';

/** Development builds show what is wrong with an edited configuration instead of a blank screen. */
export function ConfigReport({ violations }: { violations: readonly string[] }) {
  // Keys are indexes, so two identical messages both appear. An empty list still draws the title,
  // with 0.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <Text style={styles.title}>The app configuration breaks {violations.length} rule(s)</Text>
      {violations.map((violation, index) => (
        <Text key={index} style={styles.line}>
          • {violation}
        </Text>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#161F1D' },
  content: { padding: 24, paddingTop: 64 },
  title: { color: '#F78477', fontSize: 20, fontWeight: '700', marginBottom: 16 },
  line: { color: '#FFFFFF', fontSize: 14, marginBottom: 8 },
});
