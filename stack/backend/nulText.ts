interface Visit {
  value: unknown;
  parent: Visit | null;
  /** Where the value sits in its parent: a field name or an array index; null for the whole input. */
  key: string | number | null;
}

const NUL = '\u0000';

/**
 * PostgreSQL text cannot hold a NUL character, so such input is refused before it gets
 * there. Answers the first offending field by its path (`notes`, `items[2].product_id`).
 * Walks with its own stack, so no depth of input can overflow the call stack.
 */
export function fieldWithNul(root: unknown): string | null {
  const pending: Visit[] = [{ value: root, parent: null, key: null }];
  while (pending.length > 0) {
    const visit = pending.pop() as Visit;
    const { value, key, parent } = visit;
    if (typeof key === 'string' && key.includes(NUL)) {
      const where = parent ? pathOf(parent) : '';
      return where ? `a field name in ${where}` : 'a field name';
    }
    if (typeof value === 'string') {
      if (value.includes(NUL)) return pathOf(visit) || 'the value';
    } else if (typeof value === 'object' && value !== null) {
      const children: [string | number, unknown][] = Array.isArray(value)
        ? [...value.entries()]
        : Object.entries(value);
      // Pushed last to first, so they are looked at in order.
      for (let index = children.length - 1; index >= 0; index -= 1) {
        pending.push({ value: children[index][1], parent: visit, key: children[index][0] });
      }
    }
  }
  return null;
}

/** `items[2].product_id`: the keys from the input down to the visit. */
function pathOf(visit: Visit): string {
  const keys: (string | number)[] = [];
  for (let at: Visit | null = visit; at !== null; at = at.parent) {
    if (at.key !== null) keys.push(at.key);
  }
  let path = '';
  for (const key of keys.reverse()) {
    path = typeof key === 'number' ? `${path}[${key}]` : path ? `${path}.${key}` : key;
  }
  return path;
}
