import { lazy, Suspense, useState, type ComponentType } from 'react';

export type DeferredScreen<P> = { Screen: ComponentType<P>; preload: () => Promise<unknown> };

/** A screen drawn from code fetched on demand; `preload` fetches it ahead. */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): DeferredScreen<P> {
  let loaded: ComponentType<P> | undefined;
  const loadAndKeep = () =>
    load().then((component) => {
      loaded = component;
      return component;
    });
  const Suspended = lazy(() => loadAndKeep().then((component) => ({ default: component })));
  function LazyScreen(props: P) {
    // With its code already here the screen draws at once: a suspended first render is revealed
    // only after React's fallback throttle (some 300 ms). Chosen once per mount, so a screen that
    // suspended is never remounted when its code arrives.
    const [Ready] = useState(() => loaded);
    if (Ready) return <Ready {...props} />;
    return (
      <Suspense fallback={null}>
        <Suspended {...props} />
      </Suspense>
    );
  }
  return { Screen: LazyScreen, preload: loadAndKeep };
}
