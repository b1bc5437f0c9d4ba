/** A point in a drawing's own units (24 for a tab icon, 108 for a launcher icon's layer). */
export type Point = readonly [number, number];

/** A shape of a drawing: a stroked polyline, a filled polygon, a stroked circle or arc, a filled disc. */
export type Shape =
  | { kind: 'stroke'; points: Point[]; width: number; closed?: boolean }
  | { kind: 'fill'; points: Point[] }
  | { kind: 'ring'; centre: Point; radius: number; width: number }
  /** A stroked arc from `from` to `to` degrees, clockwise on screen (0° points right, 90° down). */
  | { kind: 'arc'; centre: Point; radius: number; from: number; to: number; width: number }
  | { kind: 'disc'; centre: Point; radius: number };

export function roundedRect(x: number, y: number, w: number, h: number, r: number): Point[] {
  const points: Point[] = [];
  const corners: [number, number, number][] = [
    [x + w - r, y + r, -90],
    [x + w - r, y + h - r, 0],
    [x + r, y + h - r, 90],
    [x + r, y + r, 180],
  ];
  for (const [cx, cy, start] of corners) {
    for (let step = 0; step <= 6; step += 1) {
      const angle = ((start + step * 15) * Math.PI) / 180;
      points.push([cx + r * Math.cos(angle), cy + r * Math.sin(angle)]);
    }
  }
  return points;
}

function distanceToSegment(px: number, py: number, [ax, ay]: Point, [bx, by]: Point): number {
  const dx = bx - ax;
  const dy = by - ay;
  const lengthSquared = dx * dx + dy * dy;
  const t = lengthSquared === 0 ? 0 : Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / lengthSquared));
  return Math.hypot(px - (ax + t * dx), py - (ay + t * dy));
}

function insidePolygon(px: number, py: number, points: Point[]): boolean {
  let inside = false;
  for (let i = 0, j = points.length - 1; i < points.length; j = i, i += 1) {
    const [xi, yi] = points[i];
    const [xj, yj] = points[j];
    if (yi > py !== yj > py && px < ((xj - xi) * (py - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

function distanceToArc(x: number, y: number, shape: Extract<Shape, { kind: 'arc' }>): number {
  const [cx, cy] = shape.centre;
  const degrees = (Math.atan2(y - cy, x - cx) * 180) / Math.PI;
  const sweep = (((shape.to - shape.from) % 360) + 360) % 360;
  const along = (((degrees - shape.from) % 360) + 360) % 360;
  if (along <= sweep) return Math.abs(Math.hypot(x - cx, y - cy) - shape.radius);
  const end = (angle: number): Point => [
    cx + shape.radius * Math.cos((angle * Math.PI) / 180),
    cy + shape.radius * Math.sin((angle * Math.PI) / 180),
  ];
  const [fx, fy] = end(shape.from);
  const [tx, ty] = end(shape.to);
  return Math.min(Math.hypot(x - fx, y - fy), Math.hypot(x - tx, y - ty));
}

/** Whether the shape covers the point (in the drawing's units). */
export function covers(shape: Shape, x: number, y: number): boolean {
  switch (shape.kind) {
    case 'stroke': {
      const { points, width, closed } = shape;
      const segments = closed ? points.length : points.length - 1;
      for (let i = 0; i < segments; i += 1) {
        if (distanceToSegment(x, y, points[i], points[(i + 1) % points.length]) <= width / 2) return true;
      }
      return false;
    }
    case 'fill':
      return insidePolygon(x, y, shape.points);
    case 'ring':
      return Math.abs(Math.hypot(x - shape.centre[0], y - shape.centre[1]) - shape.radius) <= shape.width / 2;
    case 'arc':
      return distanceToArc(x, y, shape) <= shape.width / 2;
    case 'disc':
      return Math.hypot(x - shape.centre[0], y - shape.centre[1]) <= shape.radius;
  }
}

/** The part of the drawing an image shows: `units` wide and high from `origin`. */
export interface View {
  origin: Point;
  units: number;
}

/**
 * How much of each pixel of a `size` × `size` image the shapes cover, 0 to
 * 1, row by row: 4 × 4 samples per pixel for smooth edges.
 */
export function coverage(shapes: Shape[], size: number, view: View): Float64Array {
  const samples = 4;
  const cover = new Float64Array(size * size);
  const unit = view.units / size;
  for (let row = 0; row < size; row += 1) {
    for (let column = 0; column < size; column += 1) {
      let hits = 0;
      for (let sy = 0; sy < samples; sy += 1) {
        for (let sx = 0; sx < samples; sx += 1) {
          const x = view.origin[0] + (column + (sx + 0.5) / samples) * unit;
          const y = view.origin[1] + (row + (sy + 0.5) / samples) * unit;
          if (shapes.some((shape) => covers(shape, x, y))) hits += 1;
        }
      }
      cover[row * size + column] = hits / (samples * samples);
    }
  }
  return cover;
}
