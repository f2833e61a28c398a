import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';

import { failureText, type Failure } from '@api/requestResult';
import { useToast } from '@ui/toast/useToast';

/**
 * No answer is no verdict: for a request that never reached the server this shows the
 * connection toast and gives true, so the screen keeps its refusal text for real refusals.
 */
export function useOfflineToast(): (failure: Failure) => boolean {
  const toast = useToast();
  const { t } = useTranslation('common');
  return useCallback(
    (failure: Failure) => {
      if (failure.kind !== 'offline') return false;
      toast.show(failureText(t, failure), { type: 'danger' });
      return true;
    },
    [toast, t],
  );
}
