/** A JSON path as the definition check writes it: $.entries.name[0]["odd key"] */
function formatPath(parts: readonly (string | number)[]): string {
  return parts.reduce<string>((text, part) => {
    if (typeof part === 'number') return `${text}[${part}]`;
    return /^[A-Za-z_$][\w$]*$/.test(part) ? `${text}.${part}` : `${text}[${JSON.stringify(part)}]`;
  }, '$');
}

/** Calls `visit` with every object in a JSON value and its JSON path. */
export function forEachObject(
  value: unknown,
  visit: (object: Record<string, unknown>, path: string) => void,
  parts: (string | number)[] = [],
): void {
  if (Array.isArray(value)) {
    value.forEach((item, index) => forEachObject(item, visit, [...parts, index]));
  } else if (value !== null && typeof value === 'object') {
    const object = value as Record<string, unknown>;
    visit(object, formatPath(parts));
    for (const [key, item] of Object.entries(object)) forEachObject(item, visit, [...parts, key]);
  }
}
