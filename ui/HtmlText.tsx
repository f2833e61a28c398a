import { HtmlText } from './HtmlRenderer';

export { HtmlText };

/** On phones the renderer is in the one bundle: nothing to load ahead. */
export function preloadHtmlText(): Promise<void> {
  return Promise.resolve();
}
