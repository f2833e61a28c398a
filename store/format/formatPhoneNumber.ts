const KAZAKH = /^(?:\+7|8)(\d{3})(\d{3})(\d{2})(\d{2})$/;

/**
 * A phone number for display, in the form of the phone mask: "+77001234567" gives
 * "+7 700 123-45-67". Anything else (other countries, longer numbers, odd text) is shown
 * exactly as given.
 */
export function formatPhoneNumber(phone: string | null | undefined): string {
  const text = phone ?? '';
  if (text.length > 12) return text;
  const match = KAZAKH.exec(text.replace(/[\s()-]/g, ''));
  if (!match) return text;
  return `+7 ${match[1]} ${match[2]}-${match[3]}-${match[4]}`;
}
