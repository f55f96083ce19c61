/**
 * The app-wide single instances. Each kind registers, where it is defined, how to forget its
 * instance; `resetSingletons` forgets them all, so every test starts from a fresh run.
 */
const resets = new Map<string, () => void>();

export function registerSingleton(name: string, reset: () => void): void {
  resets.set(name, reset);
}

/** The registered kinds, in the order they registered. */
export function registeredSingletons(): readonly string[] {
  return [...resets.keys()];
}

/** Forgets every single instance, the later registered first. */
export function resetSingletons(): void {
  for (const reset of [...resets.values()].reverse()) reset();
}
