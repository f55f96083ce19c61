/**
 * The developer log: kept apart from the debug-print hook, which start-up silences, so that
 * start-up failures stay visible to whoever inspects the running app.
 */
export type DeveloperLogHook = (message: string) => void;

const consoleHook: DeveloperLogHook = (message) => console.info(message);
let hook: DeveloperLogHook = consoleHook;

export function developerLog(message: string): void {
  hook(message);
}

export function setDeveloperLog(next: DeveloperLogHook): () => void {
  hook = next;
  return () => {
    hook = consoleHook;
  };
}
