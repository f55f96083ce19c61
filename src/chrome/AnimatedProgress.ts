import { prefersReducedMotion } from './prefersReducedMotion';

/** A value running from 0 to 1 (forward) or back (reverse) over a fixed duration, per frame. */
export class AnimatedProgress {
  private current = 0;
  private target = 0;
  private frame = 0;
  private last = 0;
  private readonly listeners = new Set<() => void>();

  constructor(readonly duration: number) {}

  get value(): number {
    return this.current;
  }

  forward(): void {
    this.animateTo(1);
  }

  reverse(): void {
    this.animateTo(0);
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    cancelAnimationFrame(this.frame);
    this.frame = 0;
    this.listeners.clear();
  }

  private animateTo(target: number): void {
    this.target = target;
    if (this.frame || this.current === target) return;
    this.last = performance.now();
    this.frame = requestAnimationFrame(this.tick);
  }

  private readonly tick = (now: number): void => {
    // With less motion asked for, the value jumps to its end on the first frame.
    const step = prefersReducedMotion() ? 1 : Math.max(0, now - this.last) / this.duration;
    this.last = now;
    const direction = Math.sign(this.target - this.current);
    const next = this.current + direction * step;
    this.current = direction > 0 ? Math.min(this.target, next) : Math.max(this.target, next);
    this.frame = this.current === this.target ? 0 : requestAnimationFrame(this.tick);
    for (const listener of [...this.listeners]) listener();
  };
}

/** A decelerating curve, 1 - (1 - t)²: fast at first, slowing to the end. */
export function decelerate(t: number): number {
  return 1 - (1 - t) * (1 - t);
}
