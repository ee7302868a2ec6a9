import { usePreventRemove } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { BackHandler } from 'react-native';

import { useAppConfig, type ActivityConfig } from '../../config';
import { createApproximateMatcher } from '../../platform';
import { useHolder } from '../../ui';
import { ActivitySearchController } from '../search';
import { useErrorSink } from '../services/AppServicesScope';
import { SearchBarState } from './searchBarState';

export type SearchSession = Readonly<{
  bar: SearchBarState;
  controller: ActivitySearchController;
}>;

/**
 * The search-bar state and the search-results state of one host screen, created with the screen
 * and discarded with it. While the search bar is open, back closes it instead of leaving the page.
 */
export function useSearchSession(config: ActivityConfig): SearchSession {
  const appConfig = useAppConfig();
  const errors = useErrorSink();
  const [controller] = useState(() => new ActivitySearchController(createApproximateMatcher()));
  // The bar reads the latest configuration through this box, so a re-rendered screen is followed.
  const [bar] = useState(() => new SearchBarState());
  const { searchMode } = config;
  const { activities } = appConfig;
  useEffect(() => {
    bar.reportTo((query) => {
      // Only tag search has behaviour; "none" and the product search do nothing with queries.
      if (searchMode !== 'activityTags') return;
      controller.onQueryChanged(query, activities).catch(errors.report);
    });
  }, [bar, controller, searchMode, activities, errors]);
  const { open } = useHolder(bar);

  usePreventRemove(open, () => bar.close());
  useEffect(() => {
    if (!open) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      bar.close();
      return true;
    });
    return () => subscription.remove();
  }, [open, bar]);

  return { bar, controller };
}
