import { useEffect, useRef } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { toCssColor, withOpacity, type IconGlyph } from '../../config';
import { IconGlyphView, textStyleFor, useActivityTheme, useHolder } from '../../ui';
import type { SearchBarState } from './searchBarState';

const BACK_ARROW: IconGlyph = { codePoint: 57491, fontFamily: 'MaterialIcons' };
const SEARCH: IconGlyph = { codePoint: 58727, fontFamily: 'MaterialIcons' };
const ICON_SIZE = 24;

/** The search field that lies over the app bar while its search mode is open. */
export function SearchBar({ bar }: Readonly<{ bar: SearchBarState }>) {
  const theme = useActivityTheme();
  const { open, text } = useHolder(bar);
  const input = useRef<TextInput>(null);
  const scheme = theme.colorScheme;
  const onBackground = toCssColor(scheme.onBackground);

  useEffect(() => {
    if (open) input.current?.focus();
    else input.current?.blur();
  }, [open]);

  return (
    <View style={[styles.box, { borderBottomColor: onBackground }]}>
      <View style={[styles.field, { backgroundColor: toCssColor(scheme.background) }]}>
        <IconButton
          containerColor="transparent"
          accessibilityLabel="Close search"
          size={ICON_SIZE}
          onPress={() => bar.close()}
          icon={({ size }) => <IconGlyphView glyph={BACK_ARROW} size={size} color={onBackground} />}
        />
        <TextInput
          ref={input}
          accessibilityLabel="Search"
          placeholder="Search"
          placeholderTextColor={toCssColor(withOpacity(scheme.onBackground, 0.7))}
          value={text}
          onChangeText={(next) => bar.changeText(next)}
          onSubmitEditing={() => bar.submit()}
          // A keyboard's Escape leaves the search, as the back arrow does.
          onKeyPress={({ nativeEvent }) => {
            if (nativeEvent.key === 'Escape') bar.close();
          }}
          returnKeyType="search"
          autoCorrect={false}
          autoCapitalize="none"
          numberOfLines={1}
          // A text field does not take the page's font by itself: give it the app's.
          style={[textStyleFor(theme.textTheme.bodyLarge ?? {}), styles.input, { color: onBackground }]}
        />
        <IconButton
          containerColor="transparent"
          accessibilityLabel="Search now"
          size={ICON_SIZE}
          onPress={() => bar.submit()}
          icon={({ size }) => <IconGlyphView glyph={SEARCH} size={size} color={onBackground} />}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    height: 56,
    backgroundColor: '#ffffff',
    borderBottomWidth: 0.3,
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  // Nothing clipped here: the keyboard's focus ring lies just outside the field's text box.
  field: { flexDirection: 'row', alignItems: 'center', borderRadius: 4, height: 48 },
  // The browser's own outline is off; keyboard users get the app's ring (ui/document) instead.
  // Without a zero minimum the field keeps its default width and pushes the icons off a narrow
  // (zoomed) screen.
  input: {
    flex: 1,
    minWidth: 0,
    fontSize: 16,
    paddingVertical: 0,
    height: 48,
    borderWidth: 0,
    outlineWidth: 0,
    outlineStyle: 'solid',
    outlineColor: 'transparent',
  },
});
