/** Something that compares by value with its own rule. */
export interface ValueEquality {
  equals(other: unknown): boolean;
}

function hasEquals(value: unknown): value is ValueEquality {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as Partial<ValueEquality>).equals === 'function'
  );
}

/** Deep value equality over the shapes records are made of. */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (hasEquals(a)) return a.equals(b);
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  // Elements and other framework objects compare by identity; their insides hold live trees.
  if ('$$typeof' in a || '$$typeof' in b) return false;
  if (Array.isArray(a) || ArrayBuffer.isView(a)) {
    const left = a as ArrayLike<unknown>;
    const right = b as ArrayLike<unknown>;
    if (!(Array.isArray(b) || ArrayBuffer.isView(b)) || left.length !== right.length) return false;
    for (let i = 0; i < left.length; i++) if (!valueEquals(left[i], right[i])) return false;
    return true;
  }
  if (a instanceof Map || b instanceof Map) {
    if (!(a instanceof Map && b instanceof Map) || a.size !== b.size) return false;
    for (const [key, value] of a) if (!b.has(key) || !valueEquals(value, b.get(key))) return false;
    return true;
  }
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  const leftKeys = Object.keys(a);
  const rightKeys = Object.keys(b);
  if (leftKeys.length !== rightKeys.length) return false;
  const right = b as Record<string, unknown>;
  return leftKeys.every(
    (key) => key in right && valueEquals((a as Record<string, unknown>)[key], right[key]),
  );
}
