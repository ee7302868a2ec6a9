import type { DrawerConfig } from '../../config';

// The drawer's list position belongs to its configuration record and outlives every drawer
// instance, so it survives closing the drawer and moving to another screen.
const positions = new WeakMap<DrawerConfig, { offset: number }>();

export function drawerScrollOffset(config: DrawerConfig): number {
  return positions.get(config)?.offset ?? 0;
}

export function rememberDrawerScroll(config: DrawerConfig, offset: number): void {
  positions.set(config, { offset });
}
