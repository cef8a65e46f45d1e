// Flat shapes for the picture scripts: each answers whether a point (in 0..1
// units of the picture) lies inside it.
export function rect(x, y, w, h, r = 0) {
  return (px, py) => {
    const dx = Math.max(x + r - px, px - (x + w - r), 0)
    const dy = Math.max(y + r - py, py - (y + h - r), 0)
    return px >= x && px <= x + w && py >= y && py <= y + h && dx * dx + dy * dy <= r * r
  }
}
export const circle = (cx, cy, r) => (px, py) => (px - cx) ** 2 + (py - cy) ** 2 <= r * r
export function ring(cx, cy, r, t) {
  return (px, py) => {
    const d = Math.hypot(px - cx, py - cy)
    return d <= r && d >= r - t
  }
}
export function line(x1, y1, x2, y2, w) {
  return (px, py) => {
    const vx = x2 - x1
    const vy = y2 - y1
    const t = Math.max(0, Math.min(1, ((px - x1) * vx + (py - y1) * vy) / (vx * vx + vy * vy)))
    return Math.hypot(px - (x1 + t * vx), py - (y1 + t * vy)) <= w / 2
  }
}
export function polygon(points) {
  return (px, py) => {
    let inside = false
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i]
      const [xj, yj] = points[j]
      if ((yi > py) !== (yj > py) && px < ((xj - xi) * (py - yi)) / (yj - yi) + xi)
        inside = !inside
    }
    return inside
  }
}
export function regular(cx, cy, r, n, turn = 0) {
  return polygon(Array.from({ length: n }, (_, i) => {
    const a = turn + (i * 2 * Math.PI) / n
    return [cx + r * Math.cos(a), cy + r * Math.sin(a)]
  }))
}

export const not = s => (px, py) => !s(px, py)
export const all = (...s) => (px, py) => s.every(f => f(px, py))
