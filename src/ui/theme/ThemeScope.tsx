import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { ThemeProvider } from 'react-native-paper';
import type { ThemeConfig } from '../../config';
import { toPaperTheme } from './paperTheme';

const ActivityThemeContext = createContext<ThemeConfig | null>(null);

/** Puts a theme around a screen: for our own views and for the Paper components inside it. */
export function ThemeScope({ theme, children }: Readonly<{ theme: ThemeConfig; children: ReactNode }>) {
  const paperTheme = useMemo(() => toPaperTheme(theme), [theme]);
  return (
    <ActivityThemeContext.Provider value={theme}>
      <ThemeProvider theme={paperTheme}>{children}</ThemeProvider>
    </ActivityThemeContext.Provider>
  );
}

/** The theme of the nearest `ThemeScope`. */
export function useActivityTheme(): ThemeConfig {
  const theme = useContext(ActivityThemeContext);
  if (!theme) throw new Error('useActivityTheme is used outside a ThemeScope');
  return theme;
}
