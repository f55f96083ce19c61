/** What moves a collapsing header: the body's scroll offset and the header's expanded height. */
export class HeaderMotion {
  private offsetValue = 0;
  private expanded: number;
  private pinnedValue = false;
  private revealedValue = false;
  private readonly listeners = new Set<() => void>();

  constructor(expandedHeight: number) {
    this.expanded = expandedHeight;
  }

  get offset(): number {
    return this.offsetValue;
  }

  get expandedHeight(): number {
    return this.expanded;
  }

  /** A pinned header stays in view whatever the offset (while its search bar is open). */
  get pinned(): boolean {
    return this.pinnedValue;
  }

  setPinned(pinned: boolean): void {
    if (pinned === this.pinnedValue) return;
    this.pinnedValue = pinned;
    this.notify();
  }

  /** A revealed header shows at least its toolbar whatever the offset (while it has focus). */
  get revealed(): boolean {
    return this.revealedValue;
  }

  setRevealed(revealed: boolean): void {
    if (revealed === this.revealedValue) return;
    this.revealedValue = revealed;
    this.notify();
  }

  setOffset(offset: number): void {
    if (offset === this.offsetValue) return;
    this.offsetValue = offset;
    this.notify();
  }

  setExpandedHeight(height: number): void {
    if (height === this.expanded) return;
    this.expanded = height;
    this.notify();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
