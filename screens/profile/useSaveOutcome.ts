import { useTranslation } from 'react-i18next';

import { failureText, type Result } from '@api/requestResult';
import { EDIT_PROFILE } from '@kit/navigation/paths';
import { useNavigationActions } from '@kit/navigation/useNavigationActions';
import { placeRefusal } from '@store/form/placeRefusal';
import { useToast } from '@ui/toast/useToast';

/**
 * What follows the save of a form that leads back to the hub: the hub, then the form's success
 * toast; or the failure in its kind's words (the form's own text for a wordless refusal), the
 * values kept.
 * `onSaved` runs between the move and the toast. A refusal naming one of the form's fields
 * (`fields`: the request's names to the form's) is shown under that field instead.
 */
export function useSaveOutcome(
  t: (key: 'toasts.success' | 'toasts.danger') => string,
  form?: Parameters<typeof placeRefusal>[0],
  fields: Readonly<Record<string, string>> = {},
) {
  const { t: tCommon } = useTranslation('common');
  const toast = useToast();
  const { goTo } = useNavigationActions();
  return (result: Result, onSaved?: () => void) => {
    if (result.ok) {
      goTo(EDIT_PROFILE);
      onSaved?.();
      toast.say(t, (t) => t('toasts.success'), { type: 'success' });
    } else if (form && placeRefusal(form, result, fields)) {
      return;
    } else {
      // The form's own text only when the server refused without a word of its own; a lost
      // connection or a server fault is told as such.
      const own = result.kind === 'refused' && !result.message && result.code === undefined;
      if (own) toast.say(t, (t) => t('toasts.danger'), { type: 'danger' });
      else toast.say(tCommon, (t) => failureText(t, result), { type: 'danger' });
    }
  };
}
