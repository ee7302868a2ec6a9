import { createContext, useContext, type ReactNode } from 'react';

import type { AppConfig } from './model/types';

const ConfigurationContext = createContext<AppConfig | null>(null);

/** Publishes the app's configuration to every screen; screens never read it from a global. */
export function ConfigurationScope({ config, children }: { config: AppConfig; children: ReactNode }) {
  return <ConfigurationContext.Provider value={config}>{children}</ConfigurationContext.Provider>;
}

export function useAppConfig(): AppConfig {
  const config = useContext(ConfigurationContext);
  if (!config) throw new Error('useAppConfig outside ConfigurationScope');
  return config;
}
