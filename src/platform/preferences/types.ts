/**
 * The key-value preference store: booleans and whole numbers under text keys.
 * A stored value of another type, or an unreadable entry, reads as absent. Writes never throw:
 * a store that cannot persist (private mode, full quota) keeps the value for this run.
 */
export interface Preferences {
  getBool(key: string): Promise<boolean | undefined>;
  getInt(key: string): Promise<number | undefined>;
  setBool(key: string, value: boolean): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
  remove(key: string): Promise<void>;
}
