import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';

import { failureText, type Failure } from '@api/requestResult';
import { useToast } from '@ui/toast/useToast';

/** Shows a failure as a danger toast, in the words of its kind (`failureText`). */
export function useFailureToast(): (failure: Failure) => void {
  const toast = useToast();
  const { t } = useTranslation('common');
  return useCallback(
    (failure: Failure) => toast.say(t, (t) => failureText(t, failure), { type: 'danger' }),
    [toast, t],
  );
}
