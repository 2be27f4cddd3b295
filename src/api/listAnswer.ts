export type ListAnswer<T> = { ok: true; items: T[] } | { ok: false };

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Reads a list answer defensively: entries that are not records are skipped rather than
 * crashing whoever draws them. An answer that is not a list at all, or a non-empty list with
 * no record in it, is a broken answer, not an empty one: it must not read as "nothing here".
 */
export function readListAnswer<T extends object>(data: unknown): ListAnswer<T> {
  if (!Array.isArray(data)) return { ok: false };
  const items = data.filter(isRecord) as T[];
  if (data.length > 0 && items.length === 0) return { ok: false };
  return { ok: true, items };
}
