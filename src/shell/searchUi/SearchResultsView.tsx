/*
 * Turns the search controller's state into one of four bodies: an error message, a spinner, a "No
 * matches found" message or a list of rows. While a new search runs, the controller still supplies
 * the previous results, so the rows stay on screen under a progress bar and the spinner appears
 * only when there is nothing to keep showing. Pressing a row opens its activity through the app
 * services.
 */
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator, List, ProgressBar } from 'react-native-paper';

import { toCssColor } from '../../config';
import { textStyleFor, useActivityTheme, useHolder } from '../../ui';
import { resultTitle, type ActivitySearchController, type SearchHit } from '../search';
import { useOpenActivity } from '../services/AppServicesScope';

/**
 * 'scaffold' fills its parent and brings its own scroll view; 'dashboard' renders plain rows and
 * leaves the scrolling to the host.
 */
type Variant = 'scaffold' | 'dashboard';

function CentredText({ text }: Readonly<{ text: string }>) {
  const theme = useActivityTheme();
  const style = textStyleFor(theme.textTheme.titleSmall ?? {});
  return (
    <View style={styles.centred}>
      <Text style={[style, styles.centredText]}>{text}</Text>
    </View>
  );
}

/**
 * The visible title may be cut by `resultTitle`, so the accessibility label carries the full one.
 * Without a `height` the row sizes itself to its content.
 */
function HitRow({ hit, height, onOpen }: Readonly<{ hit: SearchHit; height?: number; onOpen: () => void }>) {
  const theme = useActivityTheme();
  return (
    <List.Item
      title={resultTitle(hit.config.title)}
      titleNumberOfLines={2}
      titleStyle={textStyleFor(theme.textTheme.titleMedium ?? {})}
      onPress={onOpen}
      accessibilityRole="button"
      accessibilityLabel={hit.config.title}
      style={height === undefined ? undefined : [styles.fixedRow, { height }]}
    />
  );
}

/** What the host screen shows in place of its body while a search is shown. */
export function SearchResultsView({
  controller,
  variant = 'scaffold',
  minHeight,
}: Readonly<{ controller: ActivitySearchController; variant?: Variant; minHeight?: number }>) {
  const theme = useActivityTheme();
  const state = useHolder(controller);
  const openActivity = useOpenActivity();
  const color = toCssColor(theme.colorScheme.primary);

  // Covers the spinner as well as both messages, and must stay in step with the branches below
  // that use the centred style. With a `minHeight` of 400, a message gets a height of exactly 400,
  // while eight dashboard rows of 80 take 640 and grow past it.
  const centred = state.kind === 'SearchFailed' || state.results.length === 0;
  let content;
  // The failed state also has an empty result list, so it has to be tested before the length;
  // otherwise a failure would read as "No matches found".
  if (state.kind === 'SearchFailed') content = <CentredText text="Error retrieving search data" />;
  else if (state.results.length === 0)
    content = state.searching ? (
      <View style={styles.centred}>
        <ActivityIndicator color={color} accessibilityLabel="Searching" />
      </View>
    ) : (
      <CentredText text="No matches found" />
    );
  else if (variant === 'dashboard')
    content = (
      // Laid out inside the dashboard's own scroll view: fixed-height rows, no outer padding.
      <View>
        {state.searching ? <ProgressBar indeterminate color={color} style={styles.line} /> : null}
        {state.results.map((hit) => (
          <HitRow key={hit.config.route} hit={hit} height={80} onOpen={() => void openActivity(hit.config)} />
        ))}
      </View>
    );
  else
    content = (
      <ScrollView
        contentContainerStyle={styles.list}
        bounces
        alwaysBounceVertical
        overScrollMode="always"
        keyboardShouldPersistTaps="handled"
      >
        {state.searching ? <ProgressBar indeterminate color={color} /> : <View style={styles.gap} />}
        {state.results.map((hit) => (
          <HitRow key={hit.config.route} hit={hit} onOpen={() => void openActivity(hit.config)} />
        ))}
      </ScrollView>
    );

  // The wrapper is kept out of the accessibility tree as an element of its own, so that the rows
  // and messages inside remain separately reachable.
  return (
    // A tap outside the rows puts the keyboard away.
    <Pressable
      accessible={false}
      onPress={() => Keyboard.dismiss()}
      style={[
        variant === 'scaffold' && styles.fill,
        // A centred message fills the visible area under the dashboard's bar; a list grows past it.
        minHeight !== undefined && (centred ? { height: minHeight } : { minHeight }),
      ]}
    >
      {content}
    </Pressable>
  );
}

/**
 * `gap` has the default height of Paper's progress bar, so the scaffold's rows do not jump when a
 * search starts or ends.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  centredText: { textAlign: 'center' },
  list: { paddingVertical: 8 },
  gap: { height: 4 },
  line: { height: 1 },
  fixedRow: { justifyContent: 'center' },
});
