import type { ReactNode } from 'react';

import { softHyphens } from '@store/format/softHyphens';

/**
 * A one-word cell with its break points: browsers here do not hyphenate Russian or Kazakh by
 * themselves, and a long word in a narrow column («Полумарафон», «Кыргызстан») breaks at a
 * syllable with a hyphen. Cells of several words (a runner's name) break between them: a soft
 * hyphen there would split a name that fits on a line of its own.
 */
export function cellWords(children: ReactNode): ReactNode {
  return typeof children === 'string' && !/\s/.test(children.trim())
    ? softHyphens(children)
    : children;
}
