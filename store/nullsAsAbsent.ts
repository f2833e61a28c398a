import { isArrayType, isModelType, isOptionalType, types, type IAnyType } from 'mobx-state-tree';

/** The element type of a list member (`types.array(X)`, optional or not). */
function elementType(type: IAnyType): IAnyType | undefined {
  const inner = isOptionalType(type)
    ? (type as unknown as { getSubTypes(): IAnyType }).getSubTypes()
    : type;
  return isArrayType(inner)
    ? (inner as unknown as { getChildType(): IAnyType }).getChildType()
    : undefined;
}

/**
 * Reads a server record (or map) leniently: a member sent as null, or (for a record) one of the
 * wrong type, counts as absent, so it takes its default instead of failing the whole record; in
 * a list member, the entries that cannot be read are left out and the others kept. A required
 * member (no default) that is missing or mistyped still makes the record invalid.
 */
export function nullsAsAbsent<M extends IAnyType>(model: M) {
  const members = isModelType(model) ? (model.properties as Record<string, IAnyType>) : undefined;
  return types.snapshotProcessor(model, {
    preProcessor(snapshot: unknown) {
      if (!snapshot || typeof snapshot !== 'object' || Array.isArray(snapshot)) {
        return snapshot as never;
      }
      const copy: Record<string, unknown> = {};
      for (const [key, value] of Object.entries(snapshot)) {
        if (value === null) continue;
        const type = members?.[key];
        const element = type && Array.isArray(value) ? elementType(type) : undefined;
        if (element) copy[key] = (value as unknown[]).filter((entry) => element.is(entry));
        else if (!type || type.is(value)) copy[key] = value;
      }
      return copy as never;
    },
  });
}
