import type { Result } from '@api/requestResult';
import { useEnterKey, type EnterKeyHandlers } from '@ui/useEnterKey';
import type { FormReader } from './formText';

/** A screen store holding a form and the flag of its running request. */
type FormScreenStore = {
  disabled: boolean;
  form: FormReader & { validate(strict?: boolean): Promise<Result> };
};

/**
 * Submission of a form: ignored while a request runs, stops at an invalid form (its errors are
 * then shown; `strict` validates without yup's casts), then sends. `submit` is for the button;
 * `onSubmitEditing` for the inputs, off while the request runs or the screen is not focused.
 */
export function useFormSubmit(
  store: FormScreenStore,
  send: () => Promise<void>,
  { strict = false }: { strict?: boolean } = {},
): EnterKeyHandlers & { submit: () => void } {
  const run = async () => {
    if (store.disabled) return;
    if (!(await store.form.validate(strict)).ok) return;
    await send();
  };
  const { onSubmitEditing } = useEnterKey(() => void run(), { enabled: !store.disabled });
  return { submit: () => void run(), onSubmitEditing };
}
