/**
 * Kept values travel as JSON text on every platform, so a value reads back the same on the web
 * and on a phone, and a value written by an older build that no longer parses counts as absent.
 */
export const keptJson = {
  encode(value: unknown): string | undefined {
    // undefined, functions and symbols have no JSON form: nothing to keep.
    return JSON.stringify(value) ?? undefined;
  },
  decode(text: unknown): unknown {
    if (typeof text !== 'string') return undefined;
    try {
      const value: unknown = JSON.parse(text);
      return value === null ? undefined : value;
    } catch {
      return undefined;
    }
  },
};
