import { forEachJsonValue, pathOf } from './forEachJsonValue';
import { formatJsonPath } from './formatJsonPath';
import type { DefinitionProblem } from './validateDefinition';

/** How deep a definition may nest; the format's own deepest value lies 7 levels down. */
const maxNesting = 32;

/**
 * Keys that name an object's prototype. Read as objects, they would swap or shadow what every
 * object has, and the schema library drops `__proto__` while the app's code reads it.
 */
const prototypeKeys: ReadonlySet<string> = new Set(['__proto__', 'constructor', 'prototype']);

/**
 * What makes a file unsafe to read as objects at all: nesting deeper than `maxNesting`, and
 * prototype keys. Each too-deep branch is reported once, where it passes the limit.
 */
export function structureProblems(raw: unknown): DefinitionProblem[] {
  const problems: DefinitionProblem[] = [];
  forEachJsonValue(raw, (node) => {
    if (node.depth > maxNesting) {
      problems.push({
        path: formatJsonPath(pathOf(node)),
        message: `Nested more than ${maxNesting} levels deep, deeper than a definition may nest`,
      });
      return false;
    }
    if (typeof node.value !== 'object' || node.value === null || Array.isArray(node.value)) return;
    for (const key of Object.keys(node.value)) {
      if (!prototypeKeys.has(key)) continue;
      problems.push({
        path: formatJsonPath([...pathOf(node), key]),
        message: `"${key}" names an object prototype and cannot be a key`,
      });
    }
  });
  return problems;
}
