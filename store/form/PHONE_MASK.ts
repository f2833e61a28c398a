import type { Mask } from './Mask';

const D = /\d/;

/** "+7 700 000-00-00": the fixed characters are filled in, digits only at digit places. */
export const PHONE_MASK: Mask = ['+', '7', ' ', D, D, D, ' ', D, D, D, '-', D, D, '-', D, D];

/** The masked text as the server wants it: "+7" and ten digits, no blanks or dashes. */
export function phoneForServer(masked: string): string {
  return masked.replace(/[-\s]/g, '');
}
