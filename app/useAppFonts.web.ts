/**
 * On the web the faces are WOFF2 subsets that public/index.html preloads beside the script and
 * declares under the same family names (scripts/webFonts.mjs), so the start has nothing to wait for.
 */
export function useAppFonts(): [loaded: boolean, error: Error | null] {
  return [true, null];
}
