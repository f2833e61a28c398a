import { types, type Instance, type SnapshotIn } from 'mobx-state-tree';

/** A form value other than null. */
export const Primitive = types.union(types.string, types.number, types.boolean);

/** One validation error: a message key of `fields` (or a plain message) and its values. */
export const Error = types.model('Error', {
  key: types.string,
  values: types.map(Primitive),
});

export type ErrorSnapshot = SnapshotIn<typeof Error>;
export type FormErrorInstance = Instance<typeof Error>;
/** A field's error: the errors of its last failed rule, or a plain message set by hand. */
export type FieldError = ErrorSnapshot[] | string;
