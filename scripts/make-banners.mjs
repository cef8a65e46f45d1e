// Draws the stand-in's home banners (public/static/mock/banner-*.jpg): photo-like
// 750 × 400 JPEG pictures of a lorry on a road at dusk, as the service's own
// banners are photos. Grain and soft light keep them at a real photo's weight.
// Run after changing a drawing: `node scripts/make-banners.mjs`.
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, resolve } from 'node:path'
import process from 'node:process'
import { fileURLToPath } from 'node:url'
import jpeg from 'jpeg-js'
import { circle, polygon, rect } from './shapes.mjs'

const root = process.env.ICON_DIR || resolve(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'static', 'mock')
const WIDTH = 750
const HEIGHT = 400

const mix = (a, b, t) => a.map((v, i) => v + (b[i] - v) * t)

// a repeatable grain: the same picture on every run
function noise(seed) {
  let s = seed >>> 0
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0
    return s / 2 ** 32 - 0.5
  }
}

function lorry(x, y, s, body, cab) {
  return [
    [rect(x, y, 0.3 * s, 0.2 * s, 0.01), body],
    [polygon([[x + 0.31 * s, y + 0.06 * s], [x + 0.4 * s, y + 0.06 * s], [x + 0.45 * s, y + 0.13 * s], [x + 0.45 * s, y + 0.2 * s], [x + 0.31 * s, y + 0.2 * s]]), cab],
    [rect(x + 0.36 * s, y + 0.08 * s, 0.05 * s, 0.045 * s, 0.005), [190, 215, 235]],
    ...[0.07, 0.22, 0.39].flatMap(dx => [
      [circle(x + dx * s, y + 0.21 * s, 0.045 * s), [30, 30, 34]],
      [circle(x + dx * s, y + 0.21 * s, 0.018 * s), [150, 150, 156]],
    ]),
  ]
}

function banner({ sky, glow, ground, body, cab, seed }) {
  const grain = noise(seed)
  const sun = [0.72, 0.42]
  const layers = [
    // far hills, then the road running to the horizon
    [polygon([[0, 0.62], [0.12, 0.5], [0.25, 0.56], [0.4, 0.46], [0.58, 0.55], [0.75, 0.48], [0.9, 0.54], [1, 0.5], [1, 0.7], [0, 0.7]]), mix(ground, sky[1], 0.55)],
    [polygon([[0, 0.66], [1, 0.62], [1, 1], [0, 1]]), ground],
    [polygon([[0.18, 1], [0.47, 0.64], [0.55, 0.64], [0.98, 1]]), [70, 72, 78]],
    [polygon([[0.505, 0.66], [0.515, 0.66], [0.53, 0.8], [0.515, 0.8]]), [235, 225, 190]],
    [polygon([[0.535, 0.86], [0.56, 0.86], [0.6, 1], [0.57, 1]]), [235, 225, 190]],
    ...lorry(0.2, 0.5, 1, body, cab),
  ]
  const rgba = new Uint8Array(WIDTH * HEIGHT * 4)
  const S = 2
  for (let y = 0; y < HEIGHT; y++) {
    for (let x = 0; x < WIDTH; x++) {
      let acc = [0, 0, 0]
      for (let j = 0; j < S; j++) {
        for (let i = 0; i < S; i++) {
          const u = (x + (i + 0.5) / S) / WIDTH
          const v = (y + (j + 0.5) / S) / HEIGHT
          // the sky: a gradient with a glow round the low sun
          let c = mix(sky[0], sky[1], Math.min(1, v / 0.65))
          const d = Math.hypot((u - sun[0]) * 1.9, v - sun[1])
          c = mix(c, glow, Math.max(0, 1 - d * 2.2) ** 2)
          for (const [shape, colour] of layers) {
            if (shape(u, v))
              c = colour
          }
          // light falls off towards the corners, as through a lens
          const shade = 1 - 0.35 * (((u - 0.5) * 1.4) ** 2 + ((v - 0.45) * 1.6) ** 2)
          acc = acc.map((a, k) => a + c[k] * shade)
        }
      }
      const g = grain() * 8
      const o = (y * WIDTH + x) * 4
      for (let k = 0; k < 3; k++)
        rgba[o + k] = Math.max(0, Math.min(255, Math.round(acc[k] / (S * S) + g)))
      rgba[o + 3] = 255
    }
  }
  return jpeg.encode({ data: rgba, width: WIDTH, height: HEIGHT }, 76).data
}

const pictures = {
  'banner-1.jpg': { sky: [[255, 120, 70], [250, 196, 140]], glow: [255, 236, 190], ground: [96, 82, 70], body: [228, 57, 60], cab: [245, 245, 245], seed: 1 },
  'banner-2.jpg': { sky: [[40, 90, 190], [150, 190, 235]], glow: [230, 240, 255], ground: [70, 100, 70], body: [61, 127, 245], cab: [250, 250, 250], seed: 2 },
}

mkdirSync(root, { recursive: true })
for (const [name, options] of Object.entries(pictures)) {
  const data = banner(options)
  writeFileSync(resolve(root, name), data)
  console.log(`${name}: ${(data.length / 1024).toFixed(1)} KB`)
}
