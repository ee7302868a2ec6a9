// How the web preview's frame tells a page that loaded from an address that could not be reached.

import type { HistoryEntry } from './history';

/** One load the frame was sent on, until it has ended one way or the other. */
export type Navigation = {
  readonly address: string;
  /** A file of the app's bundle, served by this origin. */
  readonly bundled: boolean;
  /** Pages of this origin tell by themselves whether they loaded; other addresses need the check. */
  readonly sameOrigin: boolean;
  /** Why an address of another origin cannot be reached, or undefined once it answered. */
  readonly probing: Promise<string | undefined> | undefined;
  /** Settles when the frame reports a load for this navigation (the browser's error page included). */
  readonly frameLoaded: Promise<void>;
  markFrameLoaded: () => void;
};

/**
 * Undefined when the address answers (any HTTP status, as the app treats error statuses as
 * pages), otherwise why it cannot be reached. Asked without CORS: the answer of another origin
 * (or a redirect to one) is opaque, but a refused connection or an unknown scheme still rejects.
 */
export async function probe(address: string): Promise<string | undefined> {
  // Pages without a server behind them always load.
  if (/^(about|data|blob):/i.test(address)) return undefined;
  try {
    const target = new URL(address, window.location.href);
    await fetch(target.href, { method: 'HEAD', mode: 'no-cors', cache: 'no-store' });
    return undefined;
  } catch (error) {
    return error instanceof Error ? error.message : String(error);
  }
}

export function startNavigation(entry: HistoryEntry): Navigation {
  let markFrameLoaded = () => {};
  const frameLoaded = new Promise<void>((resolve) => {
    markFrameLoaded = resolve;
  });
  const sameOrigin = originOf(entry.address) === window.location.origin;
  return {
    address: entry.address,
    bundled: entry.assetPath !== undefined,
    sameOrigin,
    // Checked alongside the load, not before it: a slow site costs its time once.
    probing: sameOrigin ? undefined : probe(entry.address),
    frameLoaded,
    markFrameLoaded,
  };
}

function originOf(address: string): string | undefined {
  try {
    return new URL(address, window.location.href).origin;
  } catch {
    return undefined;
  }
}

export function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
