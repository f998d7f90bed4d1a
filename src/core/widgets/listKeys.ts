/** Keys from record ids; a repeated id gets a suffix so every row keeps a key of its own. */
export function keysById<T>(items: readonly T[], idOf: (item: T) => string | undefined): string[] {
  const seen = new Map<string, number>();
  return items.map((item, index) => {
    const id = idOf(item) ?? `#${index}`;
    const count = seen.get(id) ?? 0;
    seen.set(id, count + 1);
    return count === 0 ? id : `${id}~${count}`;
  });
}

/** The items paired with their keys from `keysById`. */
export function withKeys<T>(
  items: readonly T[],
  idOf: (item: T) => string | undefined,
): { key: string; item: T }[] {
  const keys = keysById(items, idOf);
  return items.map((item, index) => ({ key: keys[index]!, item }));
}
