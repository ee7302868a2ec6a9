import type { ShareSheet } from './types';

function isAbort(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError';
}

/**
 * The Web Share API where the browser has it; otherwise the text goes to the clipboard, the
 * nearest a desktop browser comes to a share sheet.
 */
export function createShareSheet(): ShareSheet {
  return {
    async shareText(text, subject) {
      if (typeof navigator.share === 'function') {
        try {
          await navigator.share({ text, title: subject });
        } catch (error) {
          // The user closing the sheet is a choice, not a failure.
          if (!isAbort(error)) throw error;
        }
        return 'offered';
      }
      if (navigator.clipboard?.writeText) {
        await navigator.clipboard.writeText(text);
        return 'copied';
      }
      throw new Error('This browser can neither share nor copy text');
    },
  };
}
