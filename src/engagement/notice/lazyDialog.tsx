import { lazy, useEffect, type ComponentType } from 'react';

import { useErrorSink } from '../../shell';

/**
 * A dialog whose code is fetched on its first render, that is only when it is due. One that
 * cannot be fetched (the browser lost its connection) reports why and shows nothing.
 */
export function lazyDialog<P extends object>(load: () => Promise<ComponentType<P>>) {
  return lazy(() =>
    load().then(
      (component) => ({ default: component }),
      (error: unknown) => ({ default: unavailable<P>(error) }),
    ),
  );
}

function unavailable<P>(error: unknown): ComponentType<P> {
  return function DialogUnavailable() {
    const errors = useErrorSink();
    useEffect(() => errors.report(error), [errors]);
    return null;
  };
}
