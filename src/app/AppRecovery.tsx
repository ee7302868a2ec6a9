import { Fragment, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { toCssColor, type AppConfig } from '../config';
import type { ErrorSink } from '../platform';
import { AppRestartContext, RecoveryBoundary, ThemeScope, type AppRestart } from '../ui';

export type AppRecoveryProps = Readonly<{ config: AppConfig; errors: ErrorSink; children: ReactNode }>;

/**
 * The last stop of a failure to draw: instead of a blank app, the recovery view in the app's
 * theme, whose restart builds the app anew from its first page. A screen's own boundary uses the
 * same restart.
 */
export function AppRecovery({ config, errors, children }: AppRecoveryProps) {
  const [generation, setGeneration] = useState(0);
  const restart = useMemo<AppRestart>(
    () => ({ restart: () => setGeneration((current) => current + 1), generation }),
    [generation],
  );
  return (
    <AppRestartContext.Provider value={restart}>
      <RecoveryBoundary
        errors={errors}
        resetKeys={[generation]}
        frame={(recovery) => (
          <ThemeScope theme={config.theme}>
            <View style={[styles.fill, { backgroundColor: toCssColor(config.theme.scaffoldBackgroundColor) }]}>
              {recovery}
            </View>
          </ThemeScope>
        )}
      >
        <Fragment key={generation}>{children}</Fragment>
      </RecoveryBoundary>
    </AppRestartContext.Provider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
