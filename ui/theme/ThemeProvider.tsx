import { createContext, useContext, type ReactNode } from 'react';

import { getTheme, type Theme } from './getTheme';

// Defaults to the app theme so that a block rendered outside the provider still draws correctly.
const ThemeContext = createContext<Theme>(getTheme());

export function ThemeProvider({
  theme,
  children,
}: {
  /** Theme to hand down; the app's own theme when absent. */
  theme?: Theme;
  children: ReactNode;
}) {
  return <ThemeContext.Provider value={theme ?? getTheme()}>{children}</ThemeContext.Provider>;
}

export function useTheme(): Theme {
  return useContext(ThemeContext);
}
