import { formatPhoneNumber } from '@store/format/formatPhoneNumber';

export type ContactType = 'address' | 'email' | 'phone';

export type ContactItemData = {
  id: string;
  type: ContactType;
  /** The text shown. */
  value: string;
  /** Shown after the value, in parentheses, when not empty. */
  organization?: string;
  /** mailto: or tel: address; the address item has none. */
  link?: string;
};

export const FOOTER_CONTACTS_FIELD_ICON: Record<ContactType, string> = {
  phone: 'phone',
  email: 'email',
  address: 'place',
};

// Longer numbers are not Kazakh numbers in the usual form; they are shown as the club wrote them.
const FORMATTED_PHONE_MAX_LENGTH = 12;

type LayoutContacts = {
  address: string;
  email: string;
  phone: readonly { label: string; value: string }[];
};

/** The contacts in the order shown: the address, the e-mail, then the phones as sent. */
export function getContactItems(layout: LayoutContacts): ContactItemData[] {
  return [
    { id: '3', type: 'address', value: layout.address },
    { id: '4', type: 'email', value: layout.email, link: `mailto:${layout.email}` },
    ...layout.phone.map((phone, index): ContactItemData => ({
      id: String(index),
      type: 'phone',
      value:
        phone.value.length <= FORMATTED_PHONE_MAX_LENGTH
          ? formatPhoneNumber(phone.value)
          : phone.value,
      organization: phone.label,
      link: `tel:${phone.value}`,
    })),
  ];
}
