import type { ReactNode } from 'react';
import type { DefinitionProblem } from '../definition/schema/validateDefinition';
import classes from './StartupErrorScreen.module.css';

/** Shown instead of a blank page when the app cannot start. */
export function StartupErrorScreen({
  problems,
}: {
  problems: readonly DefinitionProblem[];
}): ReactNode {
  // Drawn once, for a start that failed: the list never changes, so a position names a problem.
  const rows = problems.map((problem, position) => ({ problem, key: `problem-${position}` }));
  return (
    <main className={classes.screen}>
      <div role="alert">
        <h1 className={classes.title}>This app cannot start</h1>
        <p className={classes.text}>
          Its definition has problems. Whoever published the app needs to fix them and publish it
          again.
        </p>
        <details className={classes.details}>
          <summary>Details ({problems.length})</summary>
          <ul>
            {rows.map(({ problem, key }) => (
              <li key={key}>
                <code>{problem.path}</code>: {problem.message}
              </li>
            ))}
          </ul>
        </details>
      </div>
    </main>
  );
}
