import { createContext, useContext } from 'react';

/** Lets a tab's screen switch tabs, as the home page's tiles do. */
export const ShellContext = createContext<{ changePage: (index: number) => void }>({
  changePage: () => undefined,
});

export function useShell() {
  return useContext(ShellContext);
}
