import type { ReactElement } from 'react';
import { Tooltip } from 'react-native-paper';

/** The toolkit's tooltip: shown on a long press. */
export function ActionTooltip({ title, children }: Readonly<{ title: string; children: ReactElement }>) {
  return <Tooltip title={title}>{children}</Tooltip>;
}
