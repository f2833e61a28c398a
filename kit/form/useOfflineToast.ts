import { useCallback } from 'react';

import type { Failure } from '@api/requestResult';
import { useFailureToast } from './useFailureToast';

/**
 * No answer is no verdict: for a request that never reached the server this shows the
 * connection toast and gives true, so the screen keeps its refusal text for real refusals.
 */
export function useOfflineToast(): (failure: Failure) => boolean {
  const showFailure = useFailureToast();
  return useCallback(
    (failure: Failure) => {
      if (failure.kind !== 'offline') return false;
      showFailure(failure);
      return true;
    },
    [showFailure],
  );
}
