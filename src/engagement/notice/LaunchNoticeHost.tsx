import { Suspense, useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';

import type { PrivacyText } from '../../config';
import { runDetached } from '../../platform';
import { useAppServices } from '../../shell';
import { useHolder } from '../../ui';
import { lazyDialog } from './lazyDialog';
import { loadPrivacyDialog } from './loadPrivacyDialog';
import { LaunchNoticeState } from './LaunchNoticeState';
import { decodePrivacyBody } from './privacyBody';

export type LaunchNoticeHostProps = Readonly<{ privacyText: PrivacyText; children: ReactNode }>;

/**
 * Wraps the navigator and shows the one-time privacy notice over whatever page is current. The
 * dialog and its HTML renderer are loaded only when the notice is due.
 */
export function LaunchNoticeHost({ privacyText, children }: LaunchNoticeHostProps) {
  const { preferences, errors, platform } = useAppServices();
  const [state] = useState(() => new LaunchNoticeState(privacyText, preferences, errors));
  const status = useHolder(state);
  const [closed, setClosed] = useState(false);
  const due = status.kind === 'showing';

  useEffect(() => runDetached(() => state.load(), errors), [state, errors]);

  const body = useMemo(() => (due ? decodePrivacyBody(status.text.body) : undefined), [due, status]);
  useEffect(() => {
    if (body && !body.ok) platform.log.line(body.reason);
  }, [body, platform]);

  const close = useCallback(() => {
    setClosed(true);
    runDetached(() => state.markShown(), errors);
  }, [state, errors]);
  const openLink = useCallback(
    (address: string) => runDetached(() => platform.launcher.open(address), errors),
    [platform, errors],
  );

  return (
    <>
      {children}
      {due && !closed ? (
        <Suspense fallback={null}>
          <LazyPrivacyDialog
            title={status.text.title}
            html={body?.ok ? body.html : ''}
            onClose={close}
            onOpenLink={openLink}
          />
        </Suspense>
      ) : null}
    </>
  );
}

const LazyPrivacyDialog = lazyDialog(() => loadPrivacyDialog().then((module) => module.PrivacyDialog));
