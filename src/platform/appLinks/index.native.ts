import { Linking } from 'react-native';

import type { AppLinks } from './types';

// Some Android versions never answer the initial-link query; a start-up does not wait on it longer.
const INITIAL_LINK_WAIT_MS = 150;

/** Asks for the initial link as the app starts, so the answer is in before the first screen. */
export function createAppLinks(): AppLinks {
  let answered = false;
  let initial: string | null = null;
  const answer = Linking.getInitialURL().then(
    (link) => {
      answered = true;
      initial = link || null;
      return initial;
    },
    () => {
      answered = true;
      return null;
    },
  );
  return {
    initialLink: () =>
      answered
        ? initial
        : Promise.race([answer, new Promise<null>((resolve) => setTimeout(() => resolve(null), INITIAL_LINK_WAIT_MS))]),
    subscribe(listener) {
      const subscription = Linking.addEventListener('url', ({ url }: { url: string }) => listener(url));
      return () => subscription.remove();
    },
  };
}
