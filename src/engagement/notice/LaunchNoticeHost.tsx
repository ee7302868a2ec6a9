import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';

import type { PrivacyText } from '../../config';
import { runDetached } from '../../platform';
import { useAppServices } from '../../shell';
import { useDialogTurn, useHolder } from '../../ui';
import { LaunchNoticeState } from './LaunchNoticeState';
import { PrivacyDialog } from './PrivacyDialog';
import { decodePrivacyBody } from './privacyBody';

export type LaunchNoticeHostProps = Readonly<{ privacyText: PrivacyText; children: ReactNode }>;

/**
 * Wraps the navigator and shows the one-time privacy notice over whatever page is current; the
 * dialog is small and comes with the first screen. Until it knows whether the notice is due it
 * keeps the first turn among the dialogs, so none shows before or over it.
 */
export function LaunchNoticeHost({ privacyText, children }: LaunchNoticeHostProps) {
  const { preferences, errors, platform, dialogTurns } = useAppServices();
  const [state] = useState(() => new LaunchNoticeState(privacyText, preferences, errors));
  const status = useHolder(state);
  const [closed, setClosed] = useState(false);
  // A store that cannot be read leaves the notice checking for good; the other dialogs go on.
  const [loadEnded, setLoadEnded] = useState(false);
  const due = status.kind === 'showing';
  const myTurn = useDialogTurn(dialogTurns, !closed && (due || (status.kind === 'checking' && !loadEnded)));

  useEffect(() => runDetached(() => state.load().finally(() => setLoadEnded(true)), errors), [state, errors]);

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
      {due && !closed && myTurn ? (
        <PrivacyDialog
          title={status.text.title}
          html={body?.ok ? body.html : ''}
          onClose={close}
          onOpenLink={openLink}
        />
      ) : null}
    </>
  );
}
