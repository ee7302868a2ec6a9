import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';

import { pageLabel, toCssColor, useAppConfig, type ActivityConfig } from '../../config';
import { assetSource, ThemeScope } from '../../ui';
import { DrawerHost } from '../drawer/DrawerHost';
import { DrawerMenu } from '../drawer/DrawerMenu';
import { BannerSlot } from './BannerSlot';

/**
 * What every activity screen stands in: the page label, the activity's theme, the background box
 * with its cover picture, the drawer when the screen has one, and the bottom banner slot.
 */
export function ScreenFrame({ config, children }: Readonly<{ config: ActivityConfig; children: ReactNode }>) {
  const appConfig = useAppConfig();
  const theme = config.theme ?? appConfig.theme;
  const picture = config.backgroundImage ? assetSource(config.backgroundImage) : undefined;
  const column = (
    // The body gives way to the on-screen keyboard; Android resizes the window itself.
    <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <View style={styles.fill}>{children}</View>
      <BannerSlot config={config} />
    </KeyboardAvoidingView>
  );
  return (
    <ThemeScope theme={theme}>
      <View
        role="region"
        accessibilityLabel={pageLabel(config)}
        style={[styles.fill, { backgroundColor: toCssColor(theme.scaffoldBackgroundColor) }]}
      >
        {picture ? (
          <Image
            source={picture}
            accessibilityLabel=""
            accessible={false}
            contentFit="cover"
            contentPosition="center"
            style={StyleSheet.absoluteFill}
          />
        ) : null}
        {config.navigationButton === 'drawer' ? (
          <DrawerHost renderDrawer={(control) => <DrawerMenu config={appConfig.drawer} control={control} />}>
            {column}
          </DrawerHost>
        ) : (
          column
        )}
      </View>
    </ThemeScope>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
