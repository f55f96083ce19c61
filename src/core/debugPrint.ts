/** Receives diagnostic text. Start-up swaps in a discarding hook; tests capture it. */
export type DebugPrintHook = (message: string) => void;

const consoleHook: DebugPrintHook = (message) => console.debug(message);
let hook: DebugPrintHook = consoleHook;

export function debugPrint(message: string): void {
  hook(message);
}

export function setDebugPrint(next: DebugPrintHook): void {
  hook = next;
}

export const discardDebugPrint: DebugPrintHook = () => undefined;

export function resetDebugPrint(): void {
  hook = consoleHook;
}
