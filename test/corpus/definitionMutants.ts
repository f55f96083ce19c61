// Mutants of the sample definition, as a fuzzer makes them: one to three changes each, drawn
// from a fixed seed, so every run checks the same files. Each is a file's text, since some
// changes (numbers JSON cannot write back, nesting deeper than a serialiser recurses, control
// characters outside strings) exist only as text.
import fc from 'fast-check';
import { formatJsonPath } from '../../src/definition/schema/formatJsonPath';
import { forEachJsonValue, pathOf } from '../../src/definition/schema/forEachJsonValue';

type Path = (string | number)[];
type Container = Record<string, unknown> | unknown[];

export interface DefinitionMutant {
  /** What was changed where, for the test's name. */
  description: string;
  text: string;
}

const prototypeKeys = ['__proto__', 'constructor', 'prototype'] as const;
/** Names that an object inherits, or that a careless lookup finds on every object. */
const inheritedNames = [...prototypeKeys, 'toString', 'hasOwnProperty', 'valueOf'] as const;

/** Text that stands in for a fragment of raw JSON until the tree is written out. */
const rawToken = (index: number) => `\u{F0000}raw${index}\u{F0000}`;

const nested = (depth: number, shape: 'array' | 'object') =>
  shape === 'array'
    ? `${'['.repeat(depth)}${']'.repeat(depth)}`
    : `${'{"a":'.repeat(depth)}1${'}'.repeat(depth)}`;

const numberLiterals = ['1e309', '-1e309', '-0', '0.0', '1e-400', '9007199254740993', '-1', '0.5'];
const controlCharacters = [
  '\u0000',
  '\u0001',
  '\b',
  '\t',
  '\n',
  '\u001b',
  '\u001f',
  '\u007f',
  '\u0085',
  '\u2028',
  '\ufeff',
];
const swapValues: readonly unknown[] = [
  null,
  true,
  false,
  0,
  1,
  '',
  'text',
  [],
  {},
  [1],
  { a: 1 },
  ...inheritedNames,
];

type Mutation =
  | { kind: 'swap type'; at: number; to: number }
  | { kind: 'delete'; at: number }
  | { kind: 'duplicate'; at: number; into: number; slot: number }
  | { kind: 'rename key'; at: number; to: number }
  | { kind: 'huge string'; at: number; length: number }
  | { kind: 'nest'; at: number; depth: number; shape: 'array' | 'object' }
  | { kind: 'ref'; at: number; target: number }
  | { kind: 'prototype key'; at: number; key: number; value: number }
  | { kind: 'control character'; at: number; character: number; position: number; raw: boolean }
  | { kind: 'number'; at: number; literal: number };

const index = fc.nat({ max: 1_000_000 });

const mutation: fc.Arbitrary<Mutation> = fc.oneof(
  fc.record({ kind: fc.constant('swap type' as const), at: index, to: index }),
  fc.record({ kind: fc.constant('delete' as const), at: index }),
  fc.record({ kind: fc.constant('duplicate' as const), at: index, into: index, slot: index }),
  fc.record({ kind: fc.constant('rename key' as const), at: index, to: index }),
  fc.record({
    kind: fc.constant('huge string' as const),
    at: index,
    length: fc.constantFrom(65_536, 1_000_000),
  }),
  fc.record({
    kind: fc.constant('nest' as const),
    at: index,
    depth: fc.constantFrom(8, 33, 3_500, 4_000, 20_000, 200_000),
    shape: fc.constantFrom('array' as const, 'object' as const),
  }),
  fc.record({ kind: fc.constant('ref' as const), at: index, target: index }),
  fc.record({ kind: fc.constant('prototype key' as const), at: index, key: index, value: index }),
  fc.record({
    kind: fc.constant('control character' as const),
    at: index,
    character: index,
    position: index,
    raw: fc.boolean(),
  }),
  fc.record({ kind: fc.constant('number' as const), at: index, literal: index }),
);

const pick = <T>(list: readonly T[], at: number): T => list[at % list.length]!;

/** Every path in a JSON value, the top one first, with the value there. */
function valuesOf(tree: unknown): { path: Path; value: unknown }[] {
  const found: { path: Path; value: unknown }[] = [];
  forEachJsonValue(tree, (node) => {
    found.push({ path: pathOf(node), value: node.value });
  });
  return found;
}

const isContainer = (value: unknown): value is Container =>
  typeof value === 'object' && value !== null;
const isObject = (value: unknown): value is Record<string, unknown> =>
  isContainer(value) && !Array.isArray(value);

/** Whether the keys of the object at a path are names of the publisher's, not the format's. */
const isOpenObject = (path: Path) =>
  path.join('.') === 'entries' ||
  path.join('.') === 'settings.firebaseWebOptions' ||
  path.at(-1) === 'dashboardEntries' ||
  (path.length === 3 && /Ads$/.test(String(path[1])));

function parentOf(tree: unknown, path: Path): Container {
  let at = tree;
  for (const part of path.slice(0, -1)) at = (at as Record<string | number, unknown>)[part];
  return at as Container;
}

/** Sets an own key, also one an assignment would take as the prototype. */
function setKey(container: Container, key: string | number, value: unknown): void {
  Object.defineProperty(container, key, {
    value,
    enumerable: true,
    writable: true,
    configurable: true,
  });
}

/** Replaces the value at a path (not the top). */
function replace(tree: unknown, path: Path, value: unknown): void {
  setKey(parentOf(tree, path), path.at(-1)!, value);
}

/** Applies one mutation; raw fragments go into `raws` and the tree holds their tokens. */
function apply(tree: unknown, change: Mutation, raws: string[]): string {
  const all = valuesOf(tree).filter(({ path }) => path.length > 0);
  const raw = (text: string) => rawToken(raws.push(text) - 1);
  const where = (path: Path) => formatJsonPath(path);
  switch (change.kind) {
    case 'swap type': {
      const { path } = pick(all, change.at);
      const to = pick(swapValues, change.to);
      replace(tree, path, structuredClone(to));
      return `${where(path)} = ${JSON.stringify(to)}`;
    }
    case 'delete': {
      const { path } = pick(all, change.at);
      const parent = parentOf(tree, path);
      if (Array.isArray(parent)) parent.splice(Number(path.at(-1)), 1);
      else delete parent[path.at(-1)!];
      return `delete ${where(path)}`;
    }
    case 'duplicate': {
      const { path, value } = pick(all, change.at);
      const into = pick(
        valuesOf(tree).filter(({ value: candidate }) => isContainer(candidate)),
        change.into,
      );
      const copy = structuredClone(value);
      const container = into.value as Container;
      if (Array.isArray(container)) container.splice(change.slot % (container.length + 1), 0, copy);
      else setKey(container, String(path.at(-1)), copy);
      return `copy ${where(path)} into ${where(into.path)}`;
    }
    case 'rename key': {
      const keyed = all.filter(({ path }) => typeof path.at(-1) === 'string');
      const { path, value } = pick(keyed, change.at);
      const parent = parentOf(tree, path) as Record<string, unknown>;
      const siblings = Object.keys(parent);
      const to = pick([...inheritedNames, '', ' ', ...siblings], change.to);
      delete parent[path.at(-1)!];
      setKey(parent, to, value);
      return `rename ${where(path)} to ${JSON.stringify(to)}`;
    }
    case 'huge string': {
      const strings = all.filter(({ value }) => typeof value === 'string');
      const { path, value } = pick(strings, change.at);
      replace(tree, path, (value as string).padEnd(change.length, 'x'));
      return `${where(path)} padded to ${change.length} characters`;
    }
    case 'nest': {
      const { path } = pick(all, change.at);
      replace(tree, path, raw(nested(change.depth, change.shape)));
      return `${where(path)} = ${change.shape}s nested ${change.depth} deep`;
    }
    case 'ref': {
      const refs = all.filter(({ value }) => isObject(value) && '$ref' in value);
      const objects = all.filter(({ value }) => isObject(value));
      const { path } = pick(change.target % 3 === 0 ? objects : refs, change.at);
      const names = Object.keys((tree as { entries: object }).entries);
      const own = String(path[1]);
      const target = pick(
        ['dashboardModel9999999999999999', own, '', 'activityList', ...inheritedNames, ...names],
        change.target,
      );
      setKey(parentOf(tree, [...path, '$ref']), '$ref', target);
      return `${where([...path, '$ref'])} = ${JSON.stringify(target)}`;
    }
    case 'prototype key': {
      const objects = valuesOf(tree).filter(({ value }) => isObject(value));
      // Every other time an object whose keys are the publisher's names, where the schema
      // takes any key.
      const { path, value } = pick(
        change.key % 2 === 0 ? objects.filter(({ path }) => isOpenObject(path)) : objects,
        change.at,
      );
      const key = pick(prototypeKeys, change.key >> 1);
      const values: unknown[] = [[], {}, null, 1, 'x', structuredClone(value)];
      setKey(value as Container, key, pick(values, change.value));
      return `${where([...path, key])} added`;
    }
    case 'control character': {
      const character = pick(controlCharacters, change.character);
      const keyed = all.filter(({ path }) => typeof path.at(-1) === 'string');
      const strings = all.filter(({ value }) => typeof value === 'string');
      const named = JSON.stringify(character);
      if (change.position % 2 === 0 && keyed.length > 0) {
        const { path, value } = pick(keyed, change.at);
        const parent = parentOf(tree, path) as Record<string, unknown>;
        const key = String(path.at(-1));
        const cut = change.position % (key.length + 1);
        delete parent[key];
        setKey(parent, `${key.slice(0, cut)}${character}${key.slice(cut)}`, value);
        return `${named} put into the key ${where(path)}`;
      }
      const { path, value } = pick(strings, change.at);
      const text = value as string;
      const cut = change.position % (text.length + 1);
      const changed = `${text.slice(0, cut)}${character}${text.slice(cut)}`;
      // Written raw, a character below U+0020 makes the string invalid JSON.
      replace(tree, path, change.raw ? raw(`"${changed.replace(/["\\]/g, '\\$&')}"`) : changed);
      return `${named}${change.raw ? ' (unescaped)' : ''} put into ${where(path)}`;
    }
    case 'number': {
      const numbers = all.filter(({ value }) => typeof value === 'number');
      const { path } = pick(numbers, change.at);
      const literal = pick(numberLiterals, change.literal);
      replace(tree, path, raw(literal));
      return `${where(path)} = ${literal}`;
    }
  }
}

/** Writes the tree out, with the raw fragments in place of their tokens. */
function written(tree: unknown, raws: readonly string[]): string {
  let text = JSON.stringify(tree, null, 2);
  raws.forEach((fragment, i) => {
    text = text.replaceAll(JSON.stringify(rawToken(i)), () => fragment);
  });
  return text;
}

/** `count` mutants of `sample`, the same ones for the same seed. */
export function definitionMutants(
  sample: unknown,
  seed: number,
  count: number,
): DefinitionMutant[] {
  // Mostly one change, so that many mutants pass the check and go on to the build.
  const lists = fc.oneof(
    { weight: 4, arbitrary: fc.tuple(mutation) },
    { weight: 1, arbitrary: fc.array(mutation, { minLength: 2, maxLength: 3 }) },
  );
  const changes = fc.sample(lists, { seed, numRuns: count });
  return changes.map((list, i) => {
    const tree = structuredClone(sample);
    const raws: string[] = [];
    const description = list.map((change) => apply(tree, change, raws)).join('; ');
    return { description: `#${i}: ${description}`, text: written(tree, raws) };
  });
}
