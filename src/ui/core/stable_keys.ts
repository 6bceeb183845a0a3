/** A list row's record with the key it keeps while the rows around it come and go. */
export interface KeyedRow<T> {
  readonly key: string;
  readonly item: T;
}

/**
 * Keys rows as `prefix:identity`. A row without an identity falls back to its place, and a
 * repeated identity gets a counter, so two rows never share a key.
 */
export function stableKeys<T>(prefix: string, items: readonly T[], identity: (item: T) => string): KeyedRow<T>[] {
  const seen = new Map<string, number>();
  return items.map((item, index) => {
    const id = identity(item);
    const base = id === '' ? `${prefix}#${index}` : `${prefix}:${id}`;
    const count = seen.get(base) ?? 0;
    seen.set(base, count + 1);
    return { key: count === 0 ? base : `${base}~${count}`, item };
  });
}

/** The identity of a record that carries its own id. */
export const recordId = (record: { readonly id: string }): string => record.id;
