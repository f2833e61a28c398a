import { setLocale } from 'yup';

// The validator is needed only by the screens with forms; the first screen has none, so on the
// web it comes with their bundle, and this runs when that bundle is first loaded.
/** Installs the message keys of the `fields` namespace as yup's messages (once at start-up). */
export function setValidationLocale(): void {
  setLocale({
    mixed: {
      required: 'required',
      defined: 'required',
      notNull: 'required',
      default: 'field_invalid',
      notType: 'field_invalid',
      oneOf: 'field_invalid',
      notOneOf: 'field_invalid',
    },
    string: {
      min: ({ min }) => ({ key: 'min', values: { min } }),
      max: ({ max }) => ({ key: 'max', values: { max } }),
      length: ({ length }) => ({ key: 'exactly_length', values: { length } }),
      email: 'invalid_email',
      trim: 'trimmed_text',
      matches: 'field_invalid',
    },
    number: {
      min: ({ min }) => ({ key: 'field_too_short', values: { min } }),
      max: ({ max }) => ({ key: 'field_too_big', values: { max } }),
      integer: 'field_invalid',
    },
  });
}
