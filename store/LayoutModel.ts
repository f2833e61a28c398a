import { types, type Instance, type SnapshotIn } from 'mobx-state-tree';

import { nullsAsAbsent } from './nullsAsAbsent';

export const PartnerModel = types.model('PartnerModel', { id: 0, link: '', image_url: '' });
export const LinkModel = types.model('LinkModel', { value: '', label: '' });
export const LayoutPhone = types.model('LayoutPhone', { label: '', value: '' });

const SocialValue = types.union(types.string, types.number, types.boolean);

// One unreadable social (an object, a list) is skipped; the rest of the page still shows.
const readableSocials = types.snapshotProcessor(types.map(SocialValue), {
  preProcessor(snapshot: unknown) {
    if (!snapshot || typeof snapshot !== 'object' || Array.isArray(snapshot)) return {} as never;
    const kept: Record<string, string | number | boolean> = {};
    for (const [key, value] of Object.entries(snapshot)) {
      if (SocialValue.is(value)) kept[key] = value;
    }
    return kept as never;
  },
});

/**
 * The club's contacts and links, straight from the layout answer; missing members default. The
 * server writes null for an empty member now and then, socials included; that counts as missing.
 */
export const LayoutModel = nullsAsAbsent(
  types.model('LayoutModel', {
    language_code: 'ru',
    description: '',
    // A layout without socials (or with null for them) has none; an unreadable one is skipped.
    socials: types.optional(readableSocials, {}),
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
