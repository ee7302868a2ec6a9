import { createContext, useContext, type ReactNode } from 'react';
import { ErrorBoundary } from 'react-error-boundary';

import type { ErrorSink } from '../../platform';
import { RecoveryView } from './RecoveryView';

/** How the app is rebuilt from its first page; `generation` counts the rebuilds. */
export type AppRestart = Readonly<{ restart: () => void; generation: number }>;

export const AppRestartContext = createContext<AppRestart | null>(null);

/** The app's restart, where the app root offers one. */
export function useAppRestart(): AppRestart | null {
  return useContext(AppRestartContext);
}

export type RecoveryBoundaryProps = Readonly<{
  errors: ErrorSink;
  children: ReactNode;
  /** What the recovery view is drawn in (the theme, a background). */
  frame?: (recovery: ReactNode) => ReactNode;
  /** A change of any of these draws the children again. */
  resetKeys?: readonly unknown[];
}>;

/**
 * A part of the tree that fails to draw is reported, with the components it failed in, and
 * replaced by the recovery view; the rest of the app stays. Its restart rebuilds the app where
 * the app root offers that, and otherwise draws the part again.
 */
export function RecoveryBoundary({
  errors,
  children,
  frame = (recovery) => recovery,
  resetKeys,
}: RecoveryBoundaryProps) {
  const app = useAppRestart();
  return (
    <ErrorBoundary
      resetKeys={resetKeys ? [...resetKeys] : undefined}
      onError={(error, info) => errors.report(error, { componentStack: info.componentStack ?? '' })}
      fallbackRender={({ resetErrorBoundary }) =>
        frame(<RecoveryView onRestart={app?.restart ?? resetErrorBoundary} />)
      }
    >
      {children}
    </ErrorBoundary>
  );
}
