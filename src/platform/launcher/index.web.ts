import type { ExternalLauncher } from './types';

// What a browser hands to another tab or to the system's own handler. Anything else (a store
// link, "javascript:", "data:") it cannot open outside the page, or must not.
const OPENABLE = /^(https?:|mailto:|tel:|sms:)/i;
const WEB_PAGE = /^https?:/i;

export function createExternalLauncher(): ExternalLauncher {
  return {
    canOpen: async (url) => OPENABLE.test(url.trim()),
    async open(url) {
      if (!OPENABLE.test(url.trim())) throw new Error(`Cannot open ${url} from the browser`);
      if (WEB_PAGE.test(url.trim())) {
        // noopener: the opened page gets no handle on this one.
        window.open(url, '_blank', 'noopener');
      } else {
        // The browser hands mail, telephone and message addresses to the system and the page stays;
        // a new tab for them would be left behind empty.
        window.location.assign(url);
      }
    },
  };
}
