/*
 * Holds the English privacy policy as a flat list of blocks: nesting such as 2.2.1 under 2.2
 * exists only in the numbers typed into the texts. Those numbers, the block kinds and their order
 * have to agree with the Russian text, because documents.test.ts compares the two by position. The
 * helpers build the repeated blocks, and the organiser's shared and English details are filled in
 * when the module loads.
 */
import { ORGANISER, ORGANISER_LOCAL, type LegalDocument } from './types';

/**
 * The literal type of kind is what lets the result fit the DocumentBlock union, hence the const
 * assertion.
 */
const p = (text: string) => ({ kind: 'paragraph', text }) as const;
/**
 * Makes a section title. Its number is typed by hand, and the clauses below have to begin with it:
 * after "2. Subject of the Policy" come 2.1, 2.2, 2.2.1 and so on until the next title.
 */
const h = (text: string) => ({ kind: 'subheading', text }) as const;
/**
 * ORGANISER.name is the Russian form in Cyrillic, which the tests refuse anywhere in an English
 * text, so the name comes from the English entry.
 */
const name = ORGANISER_LOCAL.en.name;

/**
 * Inserting a clause shifts the numbers after it, in each language alike. Clause 4.2.1 refers to
 * section 3 by its number, so moving the section on purposes means changing that clause too. The
 * public offer refers to this document by its heading, "Personal data privacy policy", in clause
 * 4.2, so the two wordings belong together.
 */
export const privacyPolicy: LegalDocument = {
  variant: 'policy',
  blocks: [
    { kind: 'heading', text: 'Personal data privacy policy' },
    p(
      `This personal data privacy policy (the "Policy") applies to all information that ${name} (${ORGANISER.brand}) may obtain about the Participant while the Participant uses the mobile app and the website ${ORGANISER.site}, and when the Participant registers for races organised by the club.`,
    ),
    h('1. Definitions'),
    p('1.1. The following terms are used in this Policy:'),
    p(
      `1.1.1. "Club" means ${name} and its authorised staff who organise and carry out the processing of personal data and decide the purposes of processing, the data processed and the operations performed on it.`,
    ),
    p(
      '1.1.2. "Personal data" means any information relating, directly or indirectly, to an identified or identifiable natural person (the data subject).',
    ),
    p(
      '1.1.3. "Processing of personal data" means any operation performed on personal data, including collection, recording, organisation, accumulation, storage, correction, use, transfer, anonymisation, blocking, erasure and destruction.',
    ),
    p(
      '1.1.4. "Confidentiality of personal data" means the Club\'s binding duty not to disclose personal data without the data subject\'s consent or another lawful basis.',
    ),
    p(
      '1.1.5. "Participant" means a person who has registered in the club\'s app and entered a race, whether free or paid.',
    ),
    h('2. Subject of the Policy'),
    p(
      "2.1. This Policy sets out the Club's obligations to keep confidential and to protect the personal data that the Participant provides when registering in the app and when entering a race.",
    ),
    p(
      '2.2. The personal data permitted for processing is provided by the Participant by filling in the registration form and the "Profile" section, and includes:',
    ),
    p('2.2.1. last name and first name;'),
    p('2.2.2. email address and phone number;'),
    p('2.2.3. date of birth, gender, country and city of residence;'),
    p('2.2.4. T-shirt size for the race pack;'),
    p('2.2.5. race results: time, place and bib number.'),
    p(
      '2.3. The Club does not receive or store bank card details: payment is made on the secure page of the payment service.',
    ),
    h("3. Purposes of collecting and processing Participants' personal data"),
    p("3.1. The Participant's personal data is used to:"),
    p('3.1.1. register the Participant for a race and draw up the start list;'),
    p('3.1.2. identify the Participant when the race pack is handed out;'),
    p(
      '3.1.3. send notifications about registration, payment, schedule changes and new races, including push notifications;',
    ),
    p('3.1.4. publish race results and participant lists;'),
    p("3.1.5. handle the Participant's requests and refunds."),
    h('4. Rights and obligations of the parties'),
    p('4.1. The Participant has the right to:'),
    p(
      '4.1.1. decide freely whether to provide their personal data and to consent to its processing;',
    ),
    p('4.1.2. update and add to the data provided in the "Profile" section;'),
    p('4.1.3. demand that their data be erased, including by deleting their account in the app.'),
    p('4.2. The Club undertakes to:'),
    p(
      '4.2.1. use the information received solely for the purposes set out in section 3 of this Policy;',
    ),
    p(
      "4.2.2. keep confidential information secret and not disclose it without the Participant's prior written consent, except as provided by the laws of the Republic of Kazakhstan;",
    ),
    p(
      '4.2.3. take precautions to protect the confidentiality of personal data in line with the procedures customarily used to protect information of this kind.',
    ),
    h('5. Other terms'),
    p(
      "5.1. The Club may amend this Policy without the Participant's consent. A new version takes effect as soon as it is published in the app.",
    ),
    p(`5.2. Suggestions and questions about this Policy should be sent to ${ORGANISER.email}.`),
    p('5.3. The current Policy is published in the "Contacts" section of the club\'s mobile app.'),
  ],
};
