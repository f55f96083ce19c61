const keys = new WeakMap<object, number>();
let next = 0;

/** A key that is the same for the same object and differs for any other. */
export function identityKey(value: object): number {
  let key = keys.get(value);
  if (key === undefined) {
    next += 1;
    key = next;
    keys.set(value, key);
  }
  return key;
}
