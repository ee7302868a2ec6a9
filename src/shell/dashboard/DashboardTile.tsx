import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { toCssColor, type DashboardButton } from '../../config';
import { assetSource, insetFocusRing, textStyleFor } from '../../ui';

const PICTURE_GAP = 12;
/**
 * The least width the title keeps beside the picture; on a narrower screen (a zoomed phone) the
 * title goes under the picture instead of being squeezed to a letter a line.
 */
const TITLE_MIN_WIDTH = 120;

/**
 * One dashboard button: a circular picture and the title, as tall as its content. The picture is
 * drawn 2 × radius square, so its radius makes it a circle.
 */
export function DashboardTile({
  button,
  onPress,
  maxVerticalInset = Infinity,
}: Readonly<{
  button: DashboardButton;
  onPress: () => void;
  /** A short screen (a phone in landscape) trims the button's space above and below to this. */
  maxVerticalInset?: number;
}>) {
  const insets = useSafeAreaInsets();
  const [left, configuredTop, right, configuredBottom] = button.insets;
  const top = Math.min(configuredTop, maxVerticalInset);
  const bottom = Math.min(configuredBottom, maxVerticalInset);
  const { radius } = button.picture;
  const picture = assetSource(button.picture.asset);
  return (
    <TouchableRipple
      {...insetFocusRing}
      accessibilityRole="button"
      accessibilityLabel={button.title}
      onPress={onPress}
      rippleColor="rgba(255, 255, 255, 0.24)"
      underlayColor="rgba(255, 255, 255, 0.12)"
    >
      {/* Clear of the side insets (a phone in landscape), never closer than the button's own insets. */}
      <View
        style={[
          styles.row,
          {
            paddingLeft: Math.max(insets.left, left),
            paddingTop: top,
            paddingRight: Math.max(insets.right, right),
            paddingBottom: bottom,
          },
        ]}
      >
        <View style={[styles.pictureBox, { minWidth: button.pictureMinWidth }]}>
          <Image
            source={picture}
            contentFit="cover"
            // The tile's title names it; the picture only decorates (an empty text alternative).
            accessibilityLabel=""
            accessible={false}
            style={{
              width: radius * 2,
              height: radius * 2,
              borderRadius: radius,
              backgroundColor: toCssColor(button.picture.backdrop),
            }}
          />
        </View>
        <View style={styles.gap} />
        <View style={styles.text}>
          <Text style={[textStyleFor(button.textStyle), styles.title]}>{button.title}</Text>
          <View style={styles.spacer} />
        </View>
      </View>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  pictureBox: { alignItems: 'flex-start', justifyContent: 'center' },
  gap: { width: PICTURE_GAP },
  text: { flexGrow: 1, flexShrink: 1, flexBasis: TITLE_MIN_WIDTH, justifyContent: 'center', alignItems: 'flex-start' },
  // Never wider than the column, so a word longer than a line (large text) breaks instead of running off.
  title: { maxWidth: '100%' },
  spacer: { height: 4 },
});
