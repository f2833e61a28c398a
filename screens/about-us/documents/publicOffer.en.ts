/*
 * Holds the English public offer as a flat list of blocks, with the "offer" variant where the two
 * policies have "policy". It runs from numbered sections to a closing group with the organiser's
 * details, whose values come from ORGANISER and its English entry when the module loads. Kinds,
 * numbering and order have to follow the Russian text, since documents.test.ts compares them
 * position by position.
 */
import { ORGANISER, ORGANISER_LOCAL, type LegalDocument } from './types';

/**
 * Also used for lines without a number, such as the place under the title and the quoted articles;
 * a number counts only when the text itself begins with one.
 */
const p = (text: string) => ({ kind: 'paragraph', text }) as const;
/**
 * Serves both the numbered sections and the titles of the two quoted articles. The article titles
 * begin with a word, so the comparison with the Russian text sees no number in them and checks
 * their kind alone.
 */
const h = (text: string) => ({ kind: 'subheading', text }) as const;
/**
 * Only the name and address differ by language; phone, e-mail and BIN are read from the shared
 * ORGANISER. The values there are in Cyrillic for name and address, which an English text may not
 * contain.
 */
const { name, address } = ORGANISER_LOCAL.en;

/**
 * The last six blocks are a fixed group: two organisationHeading blocks, the section title and the
 * name, then address, phone, e-mail and BIN in that order. The tests take the last four blocks as
 * these details, so a paragraph added after the BIN would break them; new clauses belong before
 * section 8. Clause 3.4 is written out as an object because neither helper makes a boldParagraph.
 * Clauses 4.2 and 7.3 name the two policies by their headings, so renaming a policy means changing
 * the clause as well.
 */
export const publicOffer: LegalDocument = {
  variant: 'offer',
  blocks: [
    { kind: 'heading', text: 'PUBLIC OFFER AGREEMENT' },
    p(`for participation in mass sports events (races) organised by ${name}`),
    p('Almaty'),
    h('1. Legal basis'),
    p(
      '1.1. This agreement is a public offer and is concluded in the manner provided for by the Civil Code of the Republic of Kazakhstan. The provisions on which the agreement is based are quoted below.',
    ),
    h('Article 395. Offer'),
    p(
      'A proposal that contains all the essential terms of a contract and shows the will of the person making it to conclude a contract on the stated terms with anyone who responds is recognised as an offer (a public offer).',
    ),
    h('Article 396. Acceptance'),
    p(
      'The reply of the person to whom an offer is addressed that they accept it is recognised as acceptance. Performing the terms stated in the offer (payment, registration) by the person who received it counts as acceptance, unless the law or the offer provides otherwise.',
    ),
    p(
      "1.2. Registering for a race in the club's mobile app or on its website and paying the entry fee mean that the Participant fully and unconditionally accepts the terms of this agreement.",
    ),
    h('2. General provisions'),
    p(`2.1. The Organiser is ${name}, which organises races under the name ${ORGANISER.brand}.`),
    p(
      '2.2. A Participant is a natural person who has reached the age set by the race regulations, has registered and, where the distance is paid, has paid the entry fee.',
    ),
    p(
      '2.3. The race regulations are the document published on the race page that sets the date, venue, distances, participant limits, cut-off times and awards.',
    ),
    h('3. Subject of the agreement'),
    p(
      '3.1. The Organiser undertakes to enable the Participant to take part in the chosen race over the chosen distance, and the Participant undertakes to pay the entry fee and to follow the race regulations.',
    ),
    p(
      "3.2. The entry fee covers a bib with a timing chip, a finisher's medal, refreshments on the course and in the finish area, medical support and an electronic result.",
    ),
    p(
      '3.3. The Participant confirms that they have no medical reason not to run the chosen distance and is responsible for their own health.',
    ),
    {
      kind: 'boldParagraph',
      text: '3.4. If the Participant feels unwell during the race, they must stop running at once and turn to the nearest volunteer, official or medic on the course.',
    },
    p(
      '3.5. The bib is handed to the Participant in person on presentation of an identity document. Passing the bib to anyone else is not allowed.',
    ),
    h('4. Photo and video, personal data'),
    p(
      '4.1. The Participant agrees that photos and videos are taken during the race and allows the Organiser to use material showing them free of charge to cover the races and promote the club.',
    ),
    p(
      '4.2. The Participant consents to the collection and processing of their personal data to the extent and for the purposes set out in the Personal data privacy policy, including publication of their last name, first name, city and result in the results lists.',
    ),
    h('5. Liability of the parties'),
    p(
      '5.1. The parties are liable for failure to perform, or improper performance of, their obligations in accordance with the laws of the Republic of Kazakhstan.',
    ),
    p(
      "5.2. The Organiser is not liable for harm to the Participant's health caused by the Participant's failure to follow the race regulations or the instructions of officials and medical staff.",
    ),
    p(
      "5.3. The Organiser is not responsible for the Participant's belongings left outside the bag drop.",
    ),
    p(
      '5.4. The parties are released from liability in the event of force majeure, including adverse weather conditions and decisions of public authorities.',
    ),
    h('6. Settlement of disputes'),
    p(
      "6.1. Disputes and disagreements are settled by negotiation. A claim is sent to the Organiser's email address and is considered within 10 business days.",
    ),
    p(
      "6.2. If no agreement is reached, the dispute is referred to the court at the Organiser's location.",
    ),
    h('7. Term and other conditions'),
    p(
      '7.1. The agreement takes effect on acceptance and remains in force until the parties have fully performed their obligations.',
    ),
    p(
      '7.2. The Organiser may change the terms of the offer; changes do not apply to agreements concluded before they were published.',
    ),
    p(
      '7.3. The conditions for refunding the entry fee are set out in the Payment and refund policy.',
    ),
    { kind: 'organisationHeading', text: "8. Organiser's details" },
    { kind: 'organisationHeading', text: name },
    p(`Registered address: ${address}`),
    p(`Phone: ${ORGANISER.phone}`),
    p(`Email: ${ORGANISER.email}`),
    p(`BIN: ${ORGANISER.bin}`),
  ],
};
