/** One value inside a JSON value: where it lies and how deep. */
export interface JsonNode {
  value: unknown;
  /** Its key in its parent object, or its index in its parent array; none at the top. */
  key?: string | number;
  parent?: JsonNode;
  /** How many keys and indices lead to it: 0 at the top. */
  depth: number;
}

/** The keys and indices that lead to a node, from the top. */
export function pathOf(node: JsonNode): (string | number)[] {
  const parts: (string | number)[] = [];
  for (let at: JsonNode | undefined = node; at?.key !== undefined; at = at.parent)
    parts.push(at.key);
  return parts.reverse();
}

/**
 * Calls `visit` with every value of a JSON value, each before what it holds, in the file's
 * order. The walk keeps its own list of what is left rather than recursing, so no nesting is
 * too deep for it, and a node's path is only spelled out when asked for (`pathOf`). `visit`
 * returning false skips what that value holds.
 */
export function forEachJsonValue(value: unknown, visit: (node: JsonNode) => boolean | void): void {
  const pending: JsonNode[] = [{ value, depth: 0 }];
  for (let node = pending.pop(); node; node = pending.pop()) {
    if (visit(node) === false || typeof node.value !== 'object' || node.value === null) continue;
    const children: [string | number, unknown][] = Array.isArray(node.value)
      ? node.value.map((item, index) => [index, item])
      : Object.entries(node.value);
    for (let i = children.length - 1; i >= 0; i--) {
      const [key, item] = children[i]!;
      pending.push({ value: item, key, parent: node, depth: node.depth + 1 });
    }
  }
}
