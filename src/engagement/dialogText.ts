import { useMemo } from 'react';

import { userFontScale } from '../ui';

/** The dialogs' text sizes for the browser's default text size. */
const TITLE = 20;
const BODY = 16;
const BUTTON = 14;

/** Dialog texts follow the user's text size, as the rest of the app's texts do. */
export function useDialogTextScale() {
  return useMemo(() => {
    const scale = userFontScale();
    return {
      title: { fontSize: TITLE * scale, lineHeight: 1.5 * TITLE * scale },
      body: { fontSize: BODY * scale },
      button: { fontSize: BUTTON * scale },
    };
  }, []);
}
