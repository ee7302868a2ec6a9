import type { ExternalLauncher } from './types';

// What a browser hands to another tab or to the system's own handler. Anything else (a store
// link, "javascript:", "data:") it cannot open outside the page, or must not.
const OPENABLE = /^(https?:|mailto:|tel:|sms:)/i;

export function createExternalLauncher(): ExternalLauncher {
  return {
    canOpen: async (url) => OPENABLE.test(url.trim()),
    async open(url) {
      if (!OPENABLE.test(url.trim())) throw new Error(`Cannot open ${url} from the browser`);
      // noopener: the opened page gets no handle on this one.
      window.open(url, '_blank', 'noopener');
    },
  };
}
