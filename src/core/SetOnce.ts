/** A field assigned exactly once: a second assignment or an early read is a programming error. */
export class SetOnce<T> {
  private assigned = false;
  private current: T | undefined;

  constructor(private readonly name: string) {}

  get isSet(): boolean {
    return this.assigned;
  }

  get value(): T {
    if (!this.assigned) throw new Error(`Field '${this.name}' has not been initialized.`);
    return this.current as T;
  }

  set value(next: T) {
    if (this.assigned) throw new Error(`Field '${this.name}' has already been initialized.`);
    this.assigned = true;
    this.current = next;
  }
}
