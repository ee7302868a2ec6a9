/*
 * Turns an ordered list of actions into icon buttons and, when there are too many, an overflow
 * menu. layoutActions makes the split; ActionButton draws the first part, and the rest become menu
 * items that call run themselves. The only state kept here is whether the menu is open, while busy
 * flags and callbacks come in with the actions.
 */
import { useState, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, IconButton, Menu } from 'react-native-paper';

import { toCssColor, type AppBarAction, type IconGlyph } from '../../config';
import { ActionTooltip, IconGlyphView, materialCodePoints, useActivityTheme } from '../../ui';
import { layoutActions } from './appBarActions';

const MORE: IconGlyph = { codePoint: materialCodePoints['more-vert'], fontFamily: 'MaterialIcons' };

type ActionButtonProps = Readonly<{ action: AppBarAction; size: number; color: string; buttonRef?: Ref<View> }>;

/**
 * The cases are tried in order: an action's own renderer wins over busy, and busy wins over the
 * icon button. buttonRef is attached only to the icon button, so it points at nothing in the other
 * two cases.
 */
function ActionButton({ action, size, color, buttonRef }: ActionButtonProps) {
  if (action.renderButton) return <>{action.renderButton()}</>;
  // This view has no press handler, so a running action cannot be started again from here. With
  // the 6 of margin it takes 20 + 2 × 8 + 2 × 6 = 48 each way.
  if (action.busy) {
    // While busy the action is only an indicator: 20 by 20 inside 8 of inset.
    return (
      <View accessibilityLabel={action.menuText} accessibilityState={{ busy: true }} style={styles.busy}>
        <ActivityIndicator size={20} color={color} style={styles.spinner} />
      </View>
    );
  }
  const button = (
    <IconButton
      ref={buttonRef}
      containerColor="transparent"
      accessibilityLabel={action.menuText}
      accessibilityState={{ busy: false }}
      size={size}
      onPress={action.run}
      icon={() => <IconGlyphView glyph={action.icon} size={size} color={color} />}
    />
  );
  // The tooltip is optional: the standard Search action has one, About does not.
  return action.tooltip ? <ActionTooltip title={action.tooltip}>{button}</ActionTooltip> : button;
}

type ActionButtonsProps = Readonly<{
  /**
   * The order matters: it is the order on screen and decides which actions overflow. Keys must be
   * unique, as they identify the list items and look up the refs.
   */
  actions: readonly AppBarAction[];
  /** Refs for the icon buttons of some actions, by action key (where focus comes back to). */
  buttonRefs?: Readonly<Record<string, Ref<View>>>;
}>;

/** The actions of an app bar, laid out as icon buttons and, from four on, an overflow menu. */
export function ActionButtons({ actions, buttonRefs }: ActionButtonsProps) {
  const theme = useActivityTheme();
  const [menuOpen, setMenuOpen] = useState(false);
  const icon = theme.primaryIconTheme;
  const color = toCssColor(icon.color);
  // Three actions give three buttons and no menu; four give two buttons and two menu items, so the
  // menu never holds a single item.
  const { buttons, overflow } = layoutActions(actions);
  return (
    <View style={styles.row}>
      {buttons.map((action) => (
        <ActionButton
          key={action.key}
          action={action}
          size={icon.size}
          color={color}
          buttonRef={buttonRefs?.[action.key]}
        />
      ))}
      {overflow.length > 0 ? (
        <Menu
          visible={menuOpen}
          onDismiss={() => setMenuOpen(false)}
          style={styles.menu}
          contentStyle={[styles.menuContent, { backgroundColor: toCssColor(theme.colorScheme.background) }]}
          anchor={
            <IconButton
              containerColor="transparent"
              accessibilityLabel="More options"
              size={icon.size}
              onPress={() => setMenuOpen(true)}
              icon={() => <IconGlyphView glyph={MORE} size={icon.size} color={color} />}
            />
          }
        >
          {overflow.map((action) => (
            <Menu.Item
              key={action.key}
              title={action.menuText}
              style={styles.menuItem}
              onPress={() => {
                // The menu is told to close first, so it does not stay open if run throws or leads
                // to another page.
                setMenuOpen(false);
                action.run();
              }}
            />
          ))}
        </Menu>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  busy: { padding: 8, margin: 6 },
  spinner: { width: 20, height: 20 },
  // The menu opens 50 below the top of its button.
  menu: { marginTop: 50 },
  menuContent: { padding: 8 },
  menuItem: { height: 48 },
});
