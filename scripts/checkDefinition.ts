// Validates an app definition file and its assets; lists every problem by JSON path.
// Usage: npm run check-definition -- FILE   (default: $APP_DIR/definition.json, else app/definition.json)
import { join } from 'node:path';
import { checkDefinitionFile } from './checkDefinitionFile';

function main(): void {
  const file = process.argv[2] ?? join(process.env.APP_DIR ?? 'app', 'definition.json');
  const { problems, notes } = checkDefinitionFile(file);
  // Notes go where problems go: the build shows this stream of the check.
  for (const note of notes) console.error(`${file}: note: ${note.path}: ${note.message}`);
  if (problems.length === 0) {
    console.log(`${file}: the app definition is valid.`);
    return;
  }
  console.error(`${file}: the app definition has ${problems.length} problem(s):`);
  for (const problem of problems) console.error(`  ${problem.path}: ${problem.message}`);
  process.exitCode = 1;
}

main();
