/**
 * How many entries of a list to draw now. Phones draw them all at once, as they always have;
 * the web build draws the first few first (useRevealCount.web.ts).
 */
export function useRevealCount(total: number): number {
  return total;
}
