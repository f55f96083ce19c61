import { forEachJsonValue, pathOf } from '../../src/definition/schema/forEachJsonValue.ts';
import { formatJsonPath } from '../../src/definition/schema/formatJsonPath.ts';

/** Calls `visit` with every object in a JSON value and its JSON path, at any depth. */
export function forEachObject(
  value: unknown,
  visit: (object: Record<string, unknown>, path: string) => void,
): void {
  forEachJsonValue(value, (node) => {
    if (typeof node.value === 'object' && node.value !== null && !Array.isArray(node.value))
      visit(node.value as Record<string, unknown>, formatJsonPath(pathOf(node)));
  });
}
