/**
 * Deep equality of answers read from JSON: texts, numbers, booleans and null by `===`, lists and
 * records by their entries. Lets a slice keep the objects it holds when a refetch brings the same
 * values, so that nothing drawn from them redraws.
 */
export function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  if (Array.isArray(a)) {
    const list = b as unknown[];
    if (a.length !== list.length) return false;
    for (let i = 0; i < a.length; i++) if (!sameValue(a[i], list[i])) return false;
    return true;
  }
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  const keys = Object.keys(left);
  if (keys.length !== Object.keys(right).length) return false;
  for (const key of keys) {
    if (!Object.prototype.hasOwnProperty.call(right, key) || !sameValue(left[key], right[key])) return false;
  }
  return true;
}

/**
 * The next table, where each record equal to the previous table's record under the same key is
 * that previous record; the previous table itself when every key and record is equal.
 */
export function keepEqualRecords<R>(
  previous: Readonly<Record<string, R>> | undefined,
  next: Record<string, R> | undefined,
): Record<string, R> | undefined {
  if (!previous || !next) return next;
  let kept = 0;
  const merged: Record<string, R> = {};
  for (const key of Object.keys(next)) {
    const old = Object.prototype.hasOwnProperty.call(previous, key) ? previous[key] : undefined;
    if (old !== undefined && sameValue(old, next[key])) {
      merged[key] = old;
      kept++;
    } else {
      merged[key] = next[key];
    }
  }
  const unchanged = kept === Object.keys(next).length && kept === Object.keys(previous).length;
  return unchanged ? (previous as Record<string, R>) : merged;
}
