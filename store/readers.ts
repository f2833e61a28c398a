// Server answers are outside input: a field of the wrong type falls back to its default
// instead of failing the whole record.
export function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export function num(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

export function record(value: unknown): Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

export function list(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

export function country(value: unknown): { id: number; name: string } {
  const c = record(value);
  return { id: num(c.id), name: text(c.name) };
}
