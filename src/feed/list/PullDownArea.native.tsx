import type { ReactNode } from 'react';

import type { PullDownAreaProps } from './pullDownArea';

/** On a phone the list's own refresh control handles the pull; nothing to add around it. */
export function PullDownArea({ children }: PullDownAreaProps): ReactNode {
  return children;
}
