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
  private readError: Error | undefined;
  private writeError: Error | undefined;

  constructor(seed?: Readonly<Record<string, unknown>> | Iterable<readonly [string, unknown]>) {
    this.values = new Map(
      seed === undefined ? [] : Symbol.iterator in seed ? seed : Object.entries(seed),
    );
  }

  /** From now on getBool/getInt reject with `error`, until `stopFailing`. */
  failReads(error: Error = new Error('FakePreferences: read failure')): void {
    this.readError = error;
  }

  /** From now on setBool/setInt/remove reject with `error` (nothing stored), until `stopFailing`. */
  failWrites(
    error: Error = new DOMException('FakePreferences: quota', 'QuotaExceededError'),
  ): void {
    this.writeError = error;
  }

  stopFailing(): void {
    this.readError = undefined;
    this.writeError = undefined;
  }

  async getBool(key: string): Promise<boolean | undefined> {
    if (this.readError) throw this.readError;
    const value = this.values.get(key);
    return typeof value === 'boolean' ? value : undefined;
  }

  async getInt(key: string): Promise<number | undefined> {
    if (this.readError) throw this.readError;
    const value = this.values.get(key);
    return typeof value === 'number' && Number.isSafeInteger(value) ? value : undefined;
  }

  async setBool(key: string, value: boolean): Promise<void> {
    if (typeof value !== 'boolean')
      throw new TypeError(`setBool needs a boolean: ${String(value)}`);
    if (this.writeError) throw this.writeError;
    this.values.set(key, value);
  }

  async setInt(key: string, value: number): Promise<void> {
    if (!Number.isSafeInteger(value)) {
      throw new RangeError(`setInt needs a safe integer: ${String(value)}`);
    }
    if (this.writeError) throw this.writeError;
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    if (this.writeError) throw this.writeError;
    this.values.delete(key);
  }
}
