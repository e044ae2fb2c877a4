// Where the bottom sheet may be dragged and where it comes to rest. Positions are offsets of the
// sheet's top edge from the top of the area it moves in, so a smaller `y` is a higher sheet.

export interface SnapPoint {
  y: number;
}

export interface DragLimits {
  /** the highest the sheet goes */
  top: number;
  /** the lowest the sheet goes */
  bottom: number;
}

/**
 * How far ahead a release is projected, in milliseconds of its speed: a quick flick carries the
 * sheet on to the next resting point, a slow release settles at the nearest one.
 */
export const FLING_PROJECTION_MS = 150;

export function dragLimits(snapPoints: readonly SnapPoint[], boundaries?: number): DragLimits {
  const ys = snapPoints.map((p) => p.y).filter((y) => Number.isFinite(y));
  const highest = ys.length ? Math.min(...ys) : 0;
  const bottom = ys.length ? Math.max(...ys) : 0;
  // The boundary keeps the sheet below it; it never makes the sheet go higher than its points.
  const top = Math.min(
    Number.isFinite(boundaries) ? Math.max(boundaries as number, highest) : highest,
    bottom,
  );
  return { top, bottom };
}

export function clampY(y: number, limits: DragLimits): number {
  return Math.min(Math.max(y, limits.top), limits.bottom);
}

/** The resting point for a sheet released at `y` moving at `velocityY` (points per millisecond). */
export function restingY(
  y: number,
  velocityY: number,
  snapPoints: readonly SnapPoint[],
  limits: DragLimits,
): number {
  const projected = clampY(y + velocityY * FLING_PROJECTION_MS, limits);
  let best: number | undefined;
  for (const { y: point } of snapPoints) {
    if (!Number.isFinite(point)) continue;
    const candidate = clampY(point, limits);
    if (best === undefined || Math.abs(candidate - projected) < Math.abs(best - projected)) best = candidate;
  }
  return best ?? clampY(y, limits);
}
