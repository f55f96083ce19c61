import { useEffect } from 'react';

/**
 * A handle on one focusable element. A focus request made before the element is shown is kept
 * and applied once the element can take focus, as a request lands at the end of a frame.
 */
export class FocusHandle {
  private element: HTMLElement | null = null;
  private pending = false;
  private disposed = false;

  /** Ref callback for the element this node stands for. */
  readonly attach = (element: HTMLElement | null): void => {
    this.element = element;
    this.flush();
  };

  get hasFocus(): boolean {
    return this.element !== null && this.element === document.activeElement;
  }

  requestFocus(): void {
    if (this.disposed) return;
    this.pending = true;
    this.flush();
    if (this.pending) requestAnimationFrame(() => this.flush());
  }

  unfocus(): void {
    this.pending = false;
    if (this.hasFocus) this.element?.blur();
  }

  /** Applies a kept request; the element's owner calls it after each redraw. */
  flush(): void {
    const element = this.element;
    if (!this.pending || !element || !element.isConnected) return;
    element.focus({ preventScroll: true });
    if (document.activeElement === element) this.pending = false;
  }

  dispose(): void {
    this.unfocus();
    this.disposed = true;
    this.element = null;
  }
}

/**
 * Makes the element the handle's target: returns its ref callback, and applies a request kept
 * for it after each redraw of the caller.
 */
export function useFocusHandle(handle: FocusHandle): (element: HTMLElement | null) => void {
  useEffect(() => handle.flush());
  return handle.attach;
}
