import { types, type Instance, type SnapshotIn } from 'mobx-state-tree';

export const PartnerModel = types.model('PartnerModel', { id: 0, link: '', image_url: '' });
export const LinkModel = types.model('LinkModel', { value: '', label: '' });
export const LayoutPhone = types.model('LayoutPhone', { label: '', value: '' });

// The server writes null for an empty member now and then; that counts as missing.
function withoutNulls(snapshot: unknown): unknown {
  if (!snapshot || typeof snapshot !== 'object' || Array.isArray(snapshot)) return snapshot;
  return Object.fromEntries(Object.entries(snapshot).filter(([, value]) => value !== null));
}

const nullsAsDefaults = <T extends Parameters<typeof types.snapshotProcessor>[0]>(model: T) =>
  types.snapshotProcessor(model, { preProcessor: (s: unknown) => withoutNulls(s) as never });

/** The club's contacts and links, straight from the layout answer; missing members default. */
export const LayoutModel = types.snapshotProcessor(
  types.model('LayoutModel', {
    language_code: 'ru',
    description: '',
    socials: types.map(types.union(types.string, types.number, types.boolean)),
    google_play_url: '',
    app_store_url: '',
    partners_description: '',
    partners: types.array(nullsAsDefaults(PartnerModel)),
    phone: types.array(nullsAsDefaults(LayoutPhone)),
    email: '',
    links: types.array(nullsAsDefaults(LinkModel)),
    address: '',
  }),
  { preProcessor: (s: unknown) => withoutNulls(s) as never },
);

export type LayoutInstance = Instance<typeof LayoutModel>;
export type LayoutSnapshotIn = SnapshotIn<typeof LayoutModel>;
