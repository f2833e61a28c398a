/*
 * Holds the English payment and refund policy as a list of blocks, built once when the module
 * loads, with contact details filled in from ORGANISER. The order, kinds, bullets and bold run
 * have to match the Russian text block for block, as documents.test.ts compares them by position;
 * a block added or moved here needs the same change in the other languages.
 */
import { ORGANISER, type LegalDocument } from './types';

/**
 * The const assertion keeps kind as the literal "paragraph"; widened to string, the result would
 * not fit DocumentBlock.
 */
const p = (text: string) => ({ kind: 'paragraph', text }) as const;
/**
 * Used for the line that opens the list of refusal reasons, for the last of its bullets, and for
 * each refund paragraph but the last.
 */
const spaced = (text: string) => ({ kind: 'spacedParagraph', text }) as const;

/**
 * The loader reads this export by the same name in each language's module. In the block with the
 * bold phone number, text ends and after begins with a space, so the three parts do not run
 * together.
 */
export const paymentPolicy: LegalDocument = {
  variant: 'policy',
  blocks: [
    { kind: 'heading', text: 'Payment and refund policy' },
    p(
      `You can pay the entry fee for ${ORGANISER.brand} races online by bank card, in the club's mobile app or on the website ${ORGANISER.site}, right after choosing your distance.`,
    ),
    p('We accept Visa and Mastercard cards issued by any bank.'),
    { kind: 'cardLogos' },
    p(
      "To pay, you will need the card number, its expiry date, the cardholder's name and the CVV2/CVC2 security code, the three digits on the back of the card. We will never ask for the security code by phone or email.",
    ),
    p(
      'When you tap "Proceed to payment", you are taken to the secure payment page of the acquiring bank, where you enter your card details. If your card uses 3-D Secure, the bank may ask for a one-time confirmation code.',
    ),
    spaced('A payment may be declined for the following reasons:'),
    p('○ the card details were entered incorrectly or the card has expired;'),
    p('○ there are not enough funds on the card to pay the entry fee;'),
    p('○ the bank that issued the card does not allow online payments;'),
    p('○ the daily transaction limit on the card has been exceeded;'),
    spaced('○ the transaction was not confirmed with a 3-D Secure code.'),
    {
      kind: 'paragraph',
      text: 'For questions about payment, call ',
      bold: ORGANISER.paymentPhone,
      after: ` or email ${ORGANISER.email}, daily from 9:00 to 20:00 Almaty time.`,
    },
    p(
      'Card details are transmitted under the PCI DSS standard; they are not passed to the club and are not stored in the app. The acquiring bank keeps the personal information you provide confidential in accordance with the laws of the Republic of Kazakhstan.',
    ),
    { kind: 'subheading', text: 'Refund of the entry fee if a race is cancelled or postponed' },
    spaced(
      'If the organiser cancels a race, the entry fee is refunded in full to the card used for payment within 10 business days of the cancellation being announced.',
    ),
    spaced(
      "If a race is moved to another date, your registration stays valid. A participant who cannot run on the new date may request a refund of the fee within 14 calendar days of the change being announced by writing to the club's email address.",
    ),
    p(
      'How long the money takes to reach your card depends on the bank that issued it and may be up to 30 calendar days. In all other cases the entry fee is not refundable, but the registration can be transferred to another participant no later than 7 days before the start.',
    ),
  ],
};
