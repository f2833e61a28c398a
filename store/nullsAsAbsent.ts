import { types, type IAnyType } from 'mobx-state-tree';

/**
 * Reads a server record (or map) with its null members treated as absent, so an optional member sent as
 * null takes its default, while a required one (null or missing) still makes the record invalid.
 */
export function nullsAsAbsent<M extends IAnyType>(model: M) {
  return types.snapshotProcessor(model, {
    preProcessor(snapshot: unknown) {
      if (!snapshot || typeof snapshot !== 'object' || Array.isArray(snapshot)) {
        return snapshot as never;
      }
      const copy: Record<string, unknown> = {};
      for (const [key, value] of Object.entries(snapshot)) {
        if (value !== null) copy[key] = value;
      }
      return copy as never;
    },
  });
}
