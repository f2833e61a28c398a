import type { ComponentProps } from 'react';

import type { HtmlText as Renderer } from './HtmlRenderer';
import { lazyComponent } from './lazyComponent';

// The HTML renderer and what it pulls in (parser, CSS reader, entity tables) is a fifth of the
// app's code; on the web it is a bundle of its own, loaded by the first screen with rich text.
const LazyHtmlText = lazyComponent<ComponentProps<typeof Renderer>>(() =>
  import('./HtmlRenderer').then((m) => m.HtmlText),
);

/** Rich text from the server, at the full window width; links go through the outside-link check. */
export const HtmlText = LazyHtmlText;

/** Starts loading the renderer before a screen with rich text is shown. */
export function preloadHtmlText(): Promise<void> {
  return LazyHtmlText.preload();
}
