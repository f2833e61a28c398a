import { success, toFailure, type Result } from '@api/requestResult';
import { log } from '@lib/log';

/**
 * The request of a profile store's save: `disabled` for its whole time, any failure written to
 * the developer log and given back as a result, never thrown. Delegated to with `yield*` from
 * inside a store's flow, so the flag changes within the store's own action.
 */
export function* guardedSave(
  self: { disabled: boolean },
  failureText: string,
  send: () => Promise<unknown>,
): Generator<Promise<unknown>, Result, unknown> {
  self.disabled = true;
  try {
    yield send();
    return success();
  } catch (error) {
    log.warn(failureText, error);
    return toFailure(error);
  } finally {
    self.disabled = false;
  }
}
