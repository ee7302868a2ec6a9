/*
 * Replays scripted load reports against the guard and compares the answers to the failures, in
 * order; starts and finishes return nothing but can move the phase that decides the next answer.
 */
import { ErrorPageGuard, type LoadFailureResponse } from './errorPageGuard';

type Report = 'start' | 'finish' | 'fail';

function run(reports: readonly Report[]): LoadFailureResponse[] {
  // Each run needs its own guard, because the phase left by one sequence would change the next
  // one's answers.
  const guard = new ErrorPageGuard();
  const responses: LoadFailureResponse[] = [];
  for (const report of reports) {
    if (report === 'start') guard.started();
    else if (report === 'finish') guard.finished();
    else responses.push(guard.failed());
  }
  return responses;
}

describe('ErrorPageGuard', () => {
  // In the Android row the first finish is ignored while idle, the first failure sets `requested`,
  // the second finish sets `finished`, and the failure right after it gives `showMessage`.
  it.each<[string, Report[], LoadFailureResponse[]]>([
    ['a page fails', ['start', 'fail'], ['showErrorPage']],
    ['the error page fails too', ['start', 'fail', 'start', 'fail'], ['showErrorPage', 'showMessage']],
    [
      'the error page fails the Android way (its end reported just before its failure)',
      ['start', 'finish', 'fail', 'start', 'finish', 'fail'],
      ['showErrorPage', 'showMessage'],
    ],
    [
      'the error page shows, and a reload of the failed page fails again',
      ['start', 'fail', 'start', 'finish', 'start', 'fail'],
      ['showErrorPage', 'showErrorPage'],
    ],
    [
      'after the message, the next failure asks for the error page again',
      ['start', 'fail', 'start', 'fail', 'start', 'fail'],
      ['showErrorPage', 'showMessage', 'showErrorPage'],
    ],
    ['a page loads, then another fails', ['start', 'finish', 'start', 'fail'], ['showErrorPage']],
  ])('%s', (_case, reports, expected) => {
    expect(run(reports)).toEqual(expected);
  });
});
