import type { ReactNode } from 'react';

import { RecoveryBoundary } from '../../ui';
import { useErrorSink } from '../services/AppServicesScope';

/** A screen body that fails to draw takes down only itself: the app bar and the other pages stay. */
export function ScreenRecovery({ children }: Readonly<{ children: ReactNode }>) {
  return <RecoveryBoundary errors={useErrorSink()}>{children}</RecoveryBoundary>;
}
