import type { ReactNode } from 'react';

/** Phones break a cell's lines between words themselves (Android hyphenates, see Table). */
export function cellWords(children: ReactNode): ReactNode {
  return children;
}
