/*
 * Builds the common frame of a screen around a given body. One search session supplies both the
 * bar state, which goes to the app bar, and the controller, which feeds the results view. The app
 * bar stays outside ScreenRecovery; only the body and the results are wrapped by it.
 */
import type { ReactNode } from 'react';

import type { ActivityConfig } from '../config';
import { useHolder } from '../ui';
import { ActivityAppBar } from './appBar/ActivityAppBar';
import { CrossFade } from './frame/CrossFade';
import { useAfterFrame } from './frame/useAfterFrame';
import { ScreenFrame } from './frame/ScreenFrame';
import { ScreenRecovery } from './frame/ScreenRecovery';
import { SearchResultsView } from './searchUi/SearchResultsView';
import { useSearchSession } from './searchUi/useSearchSession';

export type ActivityScaffoldProps = Readonly<{ config: ActivityConfig; body: ReactNode }>;

/** The frame of every activity screen but the dashboard: app bar, body or search results, banner slot. */
export function ActivityScaffold({ config, body }: ActivityScaffoldProps) {
  const { bar, controller } = useSearchSession(config);
  // Every kind of search state other than SearchIdle shows the results in place of the body.
  const search = useHolder(controller);
  useAfterFrame({ config });
  return (
    <ScreenFrame config={config}>
      <ActivityAppBar config={config} bar={bar} />
      <ScreenRecovery>
        <CrossFade
          fill
          showSecond={search.kind !== 'SearchIdle'}
          first={body}
          second={<SearchResultsView controller={controller} />}
        />
      </ScreenRecovery>
    </ScreenFrame>
  );
}
