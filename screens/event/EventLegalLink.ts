import { types, type Instance } from 'mobx-state-tree';

import { nullsAsAbsent } from '@store/nullsAsAbsent';

/** A document that belongs to the event, shown as an info block with a button. */
export const EventLegalLink = nullsAsAbsent(
  types.model('EventLegalLink', {
    title: types.optional(types.string, ''),
    description: types.optional(types.string, ''),
    button_text: types.optional(types.string, ''),
    button_link: types.string,
  }),
);

export type EventLegalLinkInstance = Instance<typeof EventLegalLink>;
