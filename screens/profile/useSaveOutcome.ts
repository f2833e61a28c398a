import { useTranslation } from 'react-i18next';

import { failureText } from '@api/requestResult';
import { EDIT_PROFILE } from '@kit/navigation/paths';
import { useNavigationActions } from '@kit/navigation/useNavigationActions';
import { useToast } from '@ui/toast/useToast';
import type { SaveResult } from './guardedSave';

/**
 * What follows the save of a form that leads back to the hub: the hub, then the form's success
 * toast; or its danger toast (the connection message when no answer came), the values kept.
 * `onSaved` runs between the move and the toast.
 */
export function useSaveOutcome(t: (key: 'toasts.success' | 'toasts.danger') => string) {
  const { t: tCommon } = useTranslation('common');
  const toast = useToast();
  const { goTo } = useNavigationActions();
  return (result: SaveResult, onSaved?: () => void) => {
    if (result.ok) {
      goTo(EDIT_PROFILE);
      onSaved?.();
      toast.show(t('toasts.success'), { type: 'success' });
    } else {
      toast.show(result.offline ? failureText(tCommon, result) : t('toasts.danger'), {
        type: 'danger',
      });
    }
  };
}
