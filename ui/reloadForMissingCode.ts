/** Phones carry all their code in one bundle: a part that failed to load is asked for again. */
export function reloadForMissingCode(_path?: string): boolean {
  return false;
}
