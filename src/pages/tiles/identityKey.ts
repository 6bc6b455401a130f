const keys = new WeakMap<object, string>();
let next = 1;

/** A key that changes exactly when the object does: a view keyed by it starts anew for another. */
export function identityKey(value: object): string {
  let key = keys.get(value);
  if (key === undefined) {
    key = `identity-${next++}`;
    keys.set(value, key);
  }
  return key;
}
