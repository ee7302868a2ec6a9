/*
 * Lays a sliding panel over its children and hands them, through context, the control that opens
 * and closes it. A single animated position, 0 for closed and 1 for open, drives both the panel's
 * offset and the scrim's opacity, whether a timed slide or the edge drag moves it. Two flags go
 * with it: one says whether the drawer counts as open, the other whether its content is mounted,
 * and they differ during a drag and while the panel slides out.
 */
import { useMemo, useState, type ReactNode } from 'react';
import { Animated, Easing, PanResponder, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { DrawerControlContext, type DrawerControl } from './drawerControl';

const SLIDE_MS = 250;
const EDGE_WIDTH = 20;
// The standard side drawer: at most 304 wide and never closer than 56 to the far edge.
const drawerWidthFor = (screenWidth: number) => Math.min(304, screenWidth - 56);

type DrawerHostProps = Readonly<{
  /** The drawer's content, built fresh each time it opens. */
  renderDrawer: (control: DrawerControl) => ReactNode;
  children: ReactNode;
}>;

/** A side drawer over the screen: a sliding panel, a scrim, and a leading-edge drag that opens it. */
export function DrawerHost({ renderDrawer, children }: DrawerHostProps) {
  const { width: screenWidth } = useWindowDimensions();
  // A 412 wide screen gives 304, since 356 is more; a 320 wide one gives 264.
  const width = drawerWidthFor(screenWidth);
  // Decides whether the scrim or the edge strip is present, and whether the panel takes touches
  // and is visible to screen readers.
  const [open, setOpen] = useState(false);
  // The content stays while the panel slides out.
  const [shown, setShown] = useState(false);
  const [position] = useState(() => new Animated.Value(0));

  // Depends only on the position, which is created once, so the control keeps its identity and
  // context readers are not redrawn when the drawer moves.
  const control = useMemo<DrawerControl>(() => {
    const slide = (toValue: number, done?: Animated.EndCallback) =>
      Animated.timing(position, {
        toValue,
        duration: SLIDE_MS,
        easing: Easing.bezier(0.4, 0, 0.2, 1),
        useNativeDriver: false,
      }).start(done);
    return {
      openDrawer: () => {
        setOpen(true);
        setShown(true);
        slide(1);
      },
      closeDrawer: () => {
        // The drawer counts as closed at once, so whatever follows a tap sees it shut.
        setOpen(false);
        // Reopening during the slide stops this animation with finished false, so the content is
        // not unmounted under the opening panel.
        slide(0, ({ finished }) => finished && setShown(false));
      },
    };
  }, [position]);

  const edgeDrag = useMemo(
    () =>
      PanResponder.create({
        // Claims only a mostly horizontal move to the right: 12 across and 5 down is taken, 12
        // across and 20 down is left to the content.
        onMoveShouldSetPanResponder: (_event, gesture) => gesture.dx > 8 && Math.abs(gesture.dy) < gesture.dx,
        onPanResponderGrant: () => setShown(true),
        // The panel follows the finger: with a width of 304, a drag of 152 puts it at 0.5, and
        // dragging further than the width holds it at 1.
        onPanResponderMove: (_event, gesture) => position.setValue(Math.min(1, Math.max(0, gesture.dx / width))),
        // Past half the width, or a quick flick, completes the opening; otherwise closeDrawer
        // slides the panel back and unmounts the content mounted at the start of the drag.
        onPanResponderRelease: (_event, gesture) =>
          gesture.dx > width / 2 || gesture.vx > 0.5 ? control.openDrawer() : control.closeDrawer(),
      }),
    [position, width, control],
  );

  const translateX = position.interpolate({ inputRange: [0, 1], outputRange: [-width, 0] });
  return (
    <DrawerControlContext.Provider value={control}>
      <View style={styles.fill}>
        {children}
        {open ? null : <View style={styles.edge} {...edgeDrag.panHandlers} />}
        {open ? (
          <Pressable
            accessibilityLabel="Close navigation menu"
            style={StyleSheet.absoluteFill}
            onPress={() => control.closeDrawer()}
          >
            <Animated.View style={[StyleSheet.absoluteFill, styles.scrim, { opacity: position }]} />
          </Pressable>
        ) : null}
        <Animated.View
          style={[styles.panel, { width, transform: [{ translateX }] }]}
          pointerEvents={open ? 'auto' : 'none'}
          accessibilityElementsHidden={!open}
          importantForAccessibility={open ? 'auto' : 'no-hide-descendants'}
        >
          {shown ? renderDrawer(control) : null}
        </Animated.View>
      </View>
    </DrawerControlContext.Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  edge: { position: 'absolute', top: 0, bottom: 0, left: 0, width: EDGE_WIDTH },
  scrim: { backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  panel: { position: 'absolute', top: 0, bottom: 0, left: 0, elevation: 16 },
});
