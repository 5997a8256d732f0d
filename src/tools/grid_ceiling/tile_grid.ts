// The tiles of a grid over a room, counted without one rectangle per tile: the tiles a
// wall runs through are found wall by wall, and the tiles clear of every wall are counted
// a row at a time, between the points where the walls cross the row's middle line.
import type { Position } from '../../platform/geometry/polygon';

/**
 * How deep (inches) a wall may reach into a tile and still leave it whole or empty. Far
 * above the rounding of the turned frame (about a billionth of an inch), and small enough
 * that what such a wall cuts off a tile stays below a piece that counts (a millionth of
 * a square inch along a tile's whole perimeter).
 */
export const WALL_TOLERANCE = 3e-9;

/** Tile edges from `from` every `step` while the last is below `bound`: at least two, each the one before plus `step`. */
export function tileEdges(from: number, step: number, bound: number): number[] {
  const out = [from];
  let e = from;
  do {
    e += step;
    out.push(e);
  } while (e < bound);
  return out;
}

/** First index whose value is at least v (or above v when `strict`). */
function bound(values: readonly number[], v: number, strict = false): number {
  let lo = 0;
  let hi = values.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (strict ? values[mid] <= v : values[mid] < v) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

interface Edge {
  px: number;
  py: number;
  qx: number;
  qy: number;
}

function edgesOf(rings: readonly Position[][]): Edge[] {
  const out: Edge[] = [];
  for (const ring of rings)
    for (let i = 1; i < ring.length; i++) {
      const [px, py] = ring[i - 1];
      const [qx, qy] = ring[i];
      if (px !== qx || py !== qy) out.push({ px, py, qx, qy });
    }
  return out;
}

export interface GridCount {
  /** the tiles a wall runs through, as column and row indices, row by row, each once */
  crossed: { column: number; row: number }[];
  /** the tiles inside the outline that no wall runs through */
  whole: number;
}

/**
 * Counts the tiles [xs[i], xs[i+1]] × [ys[j], ys[j+1]] over the rings (non-zero rule): a
 * tile is crossed when a wall reaches more than WALL_TOLERANCE into it; the others are
 * whole when their middle lies inside, else empty. Undefined when more than `maxCrossed`
 * tiles are crossed.
 */
export function countGrid(rings: readonly Position[][], xs: readonly number[], ys: readonly number[], maxCrossed: number): GridCount | undefined {
  const eps = WALL_TOLERANCE;
  const columns = xs.length - 1;
  const rows = ys.length - 1;
  const edges = edgesOf(rings);
  const marked: number[][] = Array.from({ length: rows }, () => []);
  // a corner marks its tiles once for each wall: a few times the limit is still a bounded amount of work
  let raw = 0;
  for (const { px, py, qx, qy } of edges) {
    const dx = qx - px;
    const dy = qy - py;
    const firstRow = Math.max(0, bound(ys, Math.min(py, qy) + eps) - 1);
    const lastRow = Math.min(rows - 1, bound(ys, Math.max(py, qy) - eps, true) - 1);
    for (let j = firstRow; j <= lastRow; j++) {
      // the part of the wall within the row's band less the tolerance
      const b0 = ys[j] + eps;
      const b1 = ys[j + 1] - eps;
      let xa: number;
      let xb: number;
      if (dy === 0) {
        if (py < b0 || py > b1) continue;
        xa = px;
        xb = qx;
      } else {
        const ta = (b0 - py) / dy;
        const tb = (b1 - py) / dy;
        const t0 = Math.max(0, Math.min(ta, tb));
        const t1 = Math.min(1, Math.max(ta, tb));
        if (t0 > t1) continue;
        xa = t0 === 0 ? px : px + t0 * dx;
        xb = t1 === 1 ? qx : px + t1 * dx;
      }
      if (xa > xb) [xa, xb] = [xb, xa];
      const first = Math.max(0, bound(xs, xa + eps) - 1);
      const last = Math.min(columns - 1, bound(xs, xb - eps, true) - 1);
      for (let i = first; i <= last; i++) marked[j].push(i);
      raw += Math.max(0, last - first + 1);
      if (raw > 4 * maxCrossed) return undefined;
    }
  }

  const centres = xs.slice(1).map((x, i) => (xs[i] + x) / 2);
  const crossed: { column: number; row: number }[] = [];
  let whole = 0;
  for (let j = 0; j < rows; j++) {
    const cut = [...new Set(marked[j])].sort((a, b) => a - b);
    for (const column of cut) crossed.push({ column, row: j });
    if (crossed.length > maxCrossed) return undefined;
    // where the walls cross the middle of the row, with the turn each adds
    const y = (ys[j] + ys[j + 1]) / 2;
    const at: [x: number, turn: number][] = [];
    for (const { px, py, qx, qy } of edges) if (py > y !== qy > y) at.push([px + ((y - py) * (qx - px)) / (qy - py), qy > py ? 1 : -1]);
    at.sort((a, b) => a[0] - b[0]);
    let winding = 0;
    for (let k = 0; k + 1 < at.length; k++) {
      winding += at[k][1];
      if (winding === 0) continue;
      // the tiles whose middles lie between this crossing and the next, less those a wall runs through
      const lo = bound(centres, at[k][0], true);
      const hi = bound(centres, at[k + 1][0]);
      if (hi > lo) whole += hi - lo - (bound(cut, hi) - bound(cut, lo));
    }
  }
  return { crossed, whole };
}
