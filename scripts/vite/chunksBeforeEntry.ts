import type { Rolldown } from 'vite';

/**
 * The chunks an entry imports statically, each after the chunks it imports itself: the order in
 * which they evaluate, so that running them one by one in it leaves every one of them only its
 * own code to evaluate.
 */
export function chunksBeforeEntry(entry: string, bundle: Rolldown.OutputBundle): string[] {
  const ordered: string[] = [];
  const seen = new Set<string>();
  const visit = (file: string) => {
    if (seen.has(file)) return;
    seen.add(file);
    const chunk = bundle[file];
    if (!chunk || chunk.type !== 'chunk') throw new Error(`The build emitted no chunk ${file}.`);
    chunk.imports.forEach(visit);
    ordered.push(file);
  };
  visit(entry);
  return ordered.slice(0, -1);
}
