/*
 * Describes one notification and its payload as mobx-state-tree models that tolerate gaps in the
 * server's data. A raw snapshot first passes a preprocessor that drops nulls, so the optional
 * fields fall back to 0 or an empty string, and the nested payload is cleaned the same way by its
 * own preprocessor. A separate list of type names, with a guard over it, tells drawable
 * notifications from the rest, since the model itself accepts any string as type.
 */
import { types, type Instance, type SnapshotIn } from 'mobx-state-tree';

// The server sends null for missing texts and numbers now and then; a null takes the field's
// default instead of failing the whole list.
function withoutNulls(snapshot: unknown): Record<string, unknown> {
  // Anything that is not a plain record, an array included, becomes an empty object, so the model
  // is built from defaults alone.
  if (!snapshot || typeof snapshot !== 'object' || Array.isArray(snapshot)) return {};
  const result: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(snapshot)) {
    if (value !== null && value !== undefined) result[key] = value;
  }
  return result;
}

export const notificationsPayload = types.snapshotProcessor(
  types.model('notificationsPayload', {
    event_id: types.optional(types.integer, 0),
    event_name: types.optional(types.string, ''),
    route_id: types.optional(types.integer, 0),
    route_name: types.optional(types.string, ''),
    start_at: types.optional(types.string, ''),
  }),
  { preProcessor: (snapshot: unknown) => withoutNulls(snapshot) as never },
);

export const notificationsItem = types.snapshotProcessor(
  types.model('notificationsItem', {
    id: types.optional(types.integer, 0),
    created_at: types.optional(types.maybeNull(types.string), ''),
    updated_at: types.optional(types.maybeNull(types.string), ''),
    type: types.optional(types.string, ''),
    status: types.optional(types.string, ''),
    payload: types.optional(notificationsPayload, {}),
  }),
  {
    preProcessor: (snapshot: unknown) => {
      const fields = withoutNulls(snapshot);
      // created_at and updated_at may legitimately be null; keep them as sent.
      const raw =
        snapshot && typeof snapshot === 'object' ? (snapshot as Record<string, unknown>) : {};
      // The cleaning above has already dropped this null, so it is put back. For { id: null,
      // created_at: null } the result is id 0 and created_at null, while an absent created_at
      // becomes an empty string.
      if (raw.created_at === null) fields.created_at = null;
      if (raw.updated_at === null) fields.updated_at = null;
      return fields as never;
    },
  },
);

export type NotificationsItemInstance = Instance<typeof notificationsItem>;
export type NotificationsItemSnapshot = SnapshotIn<typeof notificationsItem>;

/** Notification types the app knows how to draw. */
export const NOTIFICATION_TYPES = [
  'registered_on_event',
  'new_event',
  'event_reminder',
  'hold_lapsed',
] as const;
export type NotificationType = (typeof NOTIFICATION_TYPES)[number];

/**
 * The list is widened to strings because includes on the literal tuple would accept only the known
 * names. A true result narrows the type for the caller.
 */
export function isKnownNotificationType(type: string): type is NotificationType {
  return (NOTIFICATION_TYPES as readonly string[]).includes(type);
}
