import { useEffect } from 'react';

import { resolvedDashboardButtons, useAppConfig, type DashboardActivityConfig } from '../../config';
import { usePlatform } from '../services/AppServicesScope';

/**
 * The dashboard's buttons, from the configuration record's memo. An item that does not resolve is
 * left out and named once in the diagnostic log, so one bad entry never costs the whole screen.
 */
export function useResolvedButtons(config: DashboardActivityConfig) {
  const appConfig = useAppConfig();
  const { log } = usePlatform();
  const resolved = resolvedDashboardButtons(config, appConfig.activities);
  useEffect(() => {
    if (resolved.unresolved.length === 0) return;
    const items = resolved.unresolved.map((item) => `${item.route} (${item.key})`).join(', ');
    log.line(`Dashboard ${config.route} leaves out items that name no button: ${items}`);
  }, [resolved, config.route, log]);
  return resolved.buttons;
}
