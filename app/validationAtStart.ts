import { setValidationLocale } from '@store/form/validationLocale';

/** Phones install the validator's messages at start, before the root is first shown. */
export function setUpValidation(): void {
  setValidationLocale();
}
