/** A cubic Bézier easing from (0, 0) to (1, 1) through the control points (a, b) and (c, d). */
function cubicEasing(a: number, b: number, c: number, d: number): (t: number) => number {
  const at = (p1: number, p2: number, s: number) =>
    3 * (1 - s) * (1 - s) * s * p1 + 3 * (1 - s) * s * s * p2 + s * s * s;
  return (t) => {
    if (t <= 0 || t >= 1) return Math.min(1, Math.max(0, t));
    let low = 0;
    let high = 1;
    for (let i = 0; i < 30; i++) {
      const mid = (low + high) / 2;
      if (at(a, c, mid) < t) low = mid;
      else high = mid;
    }
    return at(b, d, (low + high) / 2);
  };
}

/** The standard Material easing. */
export const standardEasing = cubicEasing(0.4, 0.0, 0.2, 1.0);
