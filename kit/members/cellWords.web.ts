import type { ReactNode } from 'react';

import { softHyphens } from '@store/format/softHyphens';

/**
 * A cell's words with their break points: browsers here do not hyphenate Russian or Kazakh by
 * themselves, and a long word in a narrow column breaks at a syllable with a hyphen.
 */
export function cellWords(children: ReactNode): ReactNode {
  return typeof children === 'string' ? softHyphens(children) : children;
}
