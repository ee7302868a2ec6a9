/*
 * Chooses the allowed screen orientations from the route name of the page on top. Pushes and pops
 * both end in the same step, which hands the list to the platform without waiting for the answer.
 */
import type { DiagnosticLog, Orientation, OrientationControl } from '../platform';
import type { NavigatorObserver, ObservedRoute } from './types';

const PORTRAIT_ONLY: readonly Orientation[] = ['portraitUp', 'portraitDown'];
const ALL_ORIENTATIONS: readonly Orientation[] = ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'];

/** Audio pages are laid out for portrait only; every other page turns freely. */
export function orientationsForRoute(name: string): readonly Orientation[] {
  // The match is unanchored and case-sensitive: `my_podcast_list` is held to portrait, while
  // `Radio` turns freely.
  return /audio|podcast|radio/.test(name) ? PORTRAIT_ONLY : ALL_ORIENTATIONS;
}

export class OrientationObserver implements NavigatorObserver {
  constructor(
    private readonly orientation: OrientationControl,
    private readonly log: DiagnosticLog,
  ) {}

  didPush(route: ObservedRoute): void {
    this.apply(route);
  }

  didPop(_route: ObservedRoute, visible: ObservedRoute | undefined): void {
    if (visible) this.apply(visible);
  }

  private apply(route: ObservedRoute): void {
    // An unnamed page leaves the last setting in place.
    if (route.name === undefined) return;
    this.orientation.allow(orientationsForRoute(route.name)).catch((error: unknown) => {
      this.log.line(`Could not set orientations: ${String(error)}`);
    });
  }
}
