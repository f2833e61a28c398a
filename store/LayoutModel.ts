import { types, type Instance, type SnapshotIn } from 'mobx-state-tree';

import { nullsAsAbsent } from './nullsAsAbsent';

export const PartnerModel = types.model('PartnerModel', { id: 0, link: '', image_url: '' });
export const LinkModel = types.model('LinkModel', { value: '', label: '' });
export const LayoutPhone = types.model('LayoutPhone', { label: '', value: '' });

/**
 * The club's contacts and links, straight from the layout answer; missing members default. The
 * server writes null for an empty member now and then, socials included; that counts as missing.
 */
export const LayoutModel = nullsAsAbsent(
  types.model('LayoutModel', {
    language_code: 'ru',
    description: '',
    // A layout without socials (or with null for them) has none, rather than being unreadable.
    socials: types.optional(
      nullsAsAbsent(types.map(types.union(types.string, types.number, types.boolean))),
      {},
    ),
    google_play_url: '',
    app_store_url: '',
    partners_description: '',
    partners: types.array(nullsAsAbsent(PartnerModel)),
    phone: types.array(nullsAsAbsent(LayoutPhone)),
    email: '',
    links: types.array(nullsAsAbsent(LinkModel)),
    address: '',
  }),
);

export type LayoutInstance = Instance<typeof LayoutModel>;
export type LayoutSnapshotIn = SnapshotIn<typeof LayoutModel>;
