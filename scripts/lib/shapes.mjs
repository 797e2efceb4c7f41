// Shapes as signed distance functions (negative inside), in a drawing's own units: primitives,
// strokes, and the ways to combine, cut, turn and move them.
export const len = (x, y) => Math.hypot(x, y);
export const clamp = (v, lo, hi) => Math.min(hi, Math.max(lo, v));

export const circle = (cx, cy, r) => (x, y) => len(x - cx, y - cy) - r;
export const ring = (cx, cy, r, w) => (x, y) => Math.abs(len(x - cx, y - cy) - r) - w / 2;
export const ellipse = (cx, cy, rx, ry) => (x, y) =>
  (len((x - cx) / rx, (y - cy) / ry) - 1) * Math.min(rx, ry);

export function box(cx, cy, hw, hh, r = 0) {
  return (x, y) => {
    const qx = Math.abs(x - cx) - hw + r;
    const qy = Math.abs(y - cy) - hh + r;
    return len(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
  };
}

// A stroke with round ends from (ax, ay) to (bx, by), w wide.
export function segment(ax, ay, bx, by, w) {
  return (x, y) => {
    const px = x - ax;
    const py = y - ay;
    const dx = bx - ax;
    const dy = by - ay;
    const h = clamp((px * dx + py * dy) / (dx * dx + dy * dy || 1), 0, 1);
    return len(px - dx * h, py - dy * h) - w / 2;
  };
}

export const polyline = (points, w) =>
  union(...points.slice(1).map((p, i) => segment(...points[i], ...p, w)));

// A filled polygon (exact distance, sign by crossings).
export function polygon(points) {
  return (x, y) => {
    let d = Infinity;
    let inside = false;
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [ax, ay] = points[j];
      const [bx, by] = points[i];
      const ex = bx - ax;
      const ey = by - ay;
      const wx = x - ax;
      const wy = y - ay;
      const h = clamp((wx * ex + wy * ey) / (ex * ex + ey * ey), 0, 1);
      d = Math.min(d, len(wx - ex * h, wy - ey * h));
      if (ay > y !== by > y && x < (ex * (y - ay)) / ey + ax) inside = !inside;
    }
    return inside ? -d : d;
  };
}

// A stroke along a circle from angle a0 to a1 (radians, clockwise on screen as y grows down).
export function arc(cx, cy, r, a0, a1, w) {
  const ends = [
    segment(...polar(cx, cy, r, a0), ...polar(cx, cy, r, a0), w),
    segment(...polar(cx, cy, r, a1), ...polar(cx, cy, r, a1), w),
  ];
  return (x, y) => {
    let a = Math.atan2(y - cy, x - cx);
    while (a < a0) a += 2 * Math.PI;
    if (a <= a1) return Math.abs(len(x - cx, y - cy) - r) - w / 2;
    return Math.min(ends[0](x, y), ends[1](x, y));
  };
}

export function polar(cx, cy, r, a) {
  return [cx + r * Math.cos(a), cy + r * Math.sin(a)];
}

export function union(...shapes) {
  return (x, y) => {
    let d = Infinity;
    for (const s of shapes) d = Math.min(d, s(x, y));
    return d;
  };
}

export const cut = (shape, ...holes) => {
  const hole = union(...holes);
  return (x, y) => Math.max(shape(x, y), -hole(x, y));
};

export const intersect = (a, b) => (x, y) => Math.max(a(x, y), b(x, y));

// The shape turned by angle a around (cx, cy).
export const rotated = (shape, cx, cy, a) => (x, y) => {
  const c = Math.cos(-a);
  const s = Math.sin(-a);
  return shape(cx + (x - cx) * c - (y - cy) * s, cy + (x - cx) * s + (y - cy) * c);
};

export const moved =
  (shape, dx, dy, scale = 1) =>
  (x, y) =>
    shape((x - dx) / scale, (y - dy) / scale) * scale;

export const deg = (d) => (d * Math.PI) / 180;
