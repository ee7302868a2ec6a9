import type { ReactNode } from 'react';

export type PullDownAreaProps = Readonly<{
  /** Whether a refresh is running; the indicator spins meanwhile. */
  refreshing: boolean;
  onPull: () => void;
  /** The indicator's arc and its disc. */
  color: string;
  backgroundColor: string;
  children: ReactNode;
}>;

/** How far below the top edge the indicator comes to rest while refreshing. */
export const INDICATOR_DISPLACEMENT = 40;
/** The indicator follows the finger at half its speed, up to this far. */
export const MAX_PULL = 80;

/** Where the indicator stands for a drag of `dragged` pixels downwards. */
export function pullDistance(dragged: number): number {
  return Math.max(0, Math.min(MAX_PULL, dragged / 2));
}

/** A release at this distance or further refreshes. */
export function pullRefreshes(distance: number): boolean {
  return distance >= INDICATOR_DISPLACEMENT;
}
