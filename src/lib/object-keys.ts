// React keys for records that have no identifier of their own: one number per object, for as
// long as the object lives.
const keys = new WeakMap<object, number>();
let nextKey = 0;

export function objectKey(value: object): number {
  let key = keys.get(value);
  if (key === undefined) {
    key = nextKey++;
    keys.set(value, key);
  }
  return key;
}
