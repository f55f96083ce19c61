import type { ReactNode } from 'react';
import classes from './StartupErrorScreen.module.css';

/**
 * Shown when the app's definition could not be read at all (no network and not in the cache):
 * nothing for the publisher to fix, and another try may get it.
 */
export function LoadFailureScreen(): ReactNode {
  return (
    <main className={classes.screen}>
      <div role="alert">
        <h1 className={classes.title}>The app could not be loaded</h1>
        <p className={classes.text}>Check your connection and try again.</p>
        <button type="button" className={classes.action} onClick={() => window.location.reload()}>
          Try again
        </button>
      </div>
    </main>
  );
}
