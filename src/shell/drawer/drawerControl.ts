import { createContext, useContext } from 'react';

/** Opens and closes the side drawer of the screen; absent on screens without a drawer. */
export type DrawerControl = Readonly<{ openDrawer(): void; closeDrawer(): void }>;

export const DrawerControlContext = createContext<DrawerControl | null>(null);

export function useDrawerControl(): DrawerControl | null {
  return useContext(DrawerControlContext);
}
