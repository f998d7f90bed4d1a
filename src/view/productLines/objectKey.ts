const keys = new WeakMap<object, string>();
let last = 0;

/** A key of a row's own record, kept while the record lives: lines and rows made on the phone have no id. */
export function objectKey(item: object): string {
  let key = keys.get(item);
  if (key === undefined) {
    last += 1;
    key = `k${last}`;
    keys.set(item, key);
  }
  return key;
}
