/**
 * One header of an answer or a request config, in whatever form it comes: axios' headers object
 * (read through its own case-insensitive `get`), or a plain record, matched without regard to case.
 */
export function readHeader(headers: unknown, name: string): unknown {
  if (!headers || typeof headers !== 'object') return undefined;
  const withGet = headers as { get?: (n: string) => unknown };
  if (typeof withGet.get === 'function') return withGet.get(name);
  const record = headers as Record<string, unknown>;
  if (name in record) return record[name];
  const lower = name.toLowerCase();
  const key = Object.keys(record).find((k) => k.toLowerCase() === lower);
  return key === undefined ? undefined : record[key];
}
