/*
 * Carries one set of platform services down the React tree through a context, from the scope to
 * the hook that reads it.
 */
import { createContext, useContext, type ReactNode } from 'react';

import type { PlatformServices } from './services';

/**
 * Null marks a missing scope, which makes `usePlatform` throw.
 */
const PlatformContext = createContext<PlatformServices | null>(null);

/** Hands the platform facilities to the screens; tests put fakes here. */
export function PlatformScope({ services, children }: { services: PlatformServices; children: ReactNode }) {
  return <PlatformContext.Provider value={services}>{children}</PlatformContext.Provider>;
}

export function usePlatform(): PlatformServices {
  const services = useContext(PlatformContext);
  if (!services) throw new Error('usePlatform outside PlatformScope');
  return services;
}
