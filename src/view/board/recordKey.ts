const keys = new WeakMap<object, string>();
let next = 0;

/** A React key that follows one record instance, whatever its Id says. */
export function recordKey(record: object): string {
  let key = keys.get(record);
  if (key === undefined) {
    next += 1;
    key = `record_${next}`;
    keys.set(record, key);
  }
  return key;
}
