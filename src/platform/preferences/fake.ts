import type { Preferences } from './types';

/**
 * In-memory preferences for tests. `values` can be seeded with anything (also wrong-typed values,
 * which read as absent, as in the real store).
 *
 * `failReads` / `failWrites` make the methods reject, to test that callers survive a failing
 * store. This is deliberately harsher than the real store, which never rejects.
 */
export class FakePreferences implements Preferences {
  readonly values: Map<string, unknown>;
  private readError: unknown;
  private writeError: unknown;

  constructor(seed?: Readonly<Record<string, unknown>> | Iterable<readonly [string, unknown]>) {
    this.values = new Map(
      seed === undefined
        ? []
        : Symbol.iterator in seed
          ? (seed as Iterable<readonly [string, unknown]>)
          : Object.entries(seed),
    );
  }

  /** From now on getBool/getInt reject with `error`; `undefined` stops it. */
  failReads(error: unknown = new Error('FakePreferences: read failure')): void {
    this.readError = error;
  }

  /** From now on setBool/setInt/remove reject with `error` (nothing stored); `undefined` stops it. */
  failWrites(
    error: unknown = new DOMException('FakePreferences: quota', 'QuotaExceededError'),
  ): void {
    this.writeError = error;
  }

  stopFailing(): void {
    this.readError = undefined;
    this.writeError = undefined;
  }

  async getBool(key: string): Promise<boolean | undefined> {
    if (this.readError !== undefined) throw this.readError;
    const value = this.values.get(key);
    return typeof value === 'boolean' ? value : undefined;
  }

  async getInt(key: string): Promise<number | undefined> {
    if (this.readError !== undefined) throw this.readError;
    const value = this.values.get(key);
    return typeof value === 'number' && Number.isSafeInteger(value) ? value : undefined;
  }

  async setBool(key: string, value: boolean): Promise<void> {
    if (typeof value !== 'boolean')
      throw new TypeError(`setBool needs a boolean: ${String(value)}`);
    if (this.writeError !== undefined) throw this.writeError;
    this.values.set(key, value);
  }

  async setInt(key: string, value: number): Promise<void> {
    if (!Number.isSafeInteger(value)) {
      throw new RangeError(`setInt needs a safe integer: ${String(value)}`);
    }
    if (this.writeError !== undefined) throw this.writeError;
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    if (this.writeError !== undefined) throw this.writeError;
    this.values.delete(key);
  }
}
