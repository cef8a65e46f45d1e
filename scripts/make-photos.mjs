// Draws the stand-in's listing photos (public/static/mock/photos/*.jpg): small
// photo-like JPEG pictures of the things the seed listings name (tractors,
// dump and cargo trucks, the trailer kinds, workshops, parts, goods, people),
// as a service's photos are, with no words drawn into them. Soft light, shadow
// and grain as in the banners; each picture stays around 10 KB.
// Run after changing a drawing: `node scripts/make-photos.mjs`.
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, resolve } from 'node:path'
import process from 'node:process'
import { fileURLToPath } from 'node:url'
import jpeg from 'jpeg-js'
import { circle, line, polygon, rect } from './shapes.mjs'

const root = process.env.PHOTO_DIR || resolve(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'static', 'mock', 'photos')
const W = 480
const H = 320
// scene units: x runs 0..W/H, y 0..1, so circles stay round
const GROUND = 0.78

const mix = (a, b, t) => a.map((v, i) => v + (b[i] - v) * t)
const scale = (c, f) => c.map(v => v * f)

function noise(seed) {
  let s = seed >>> 0
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0
    return s / 2 ** 32 - 0.5
  }
}

// a body lit from above: lighter at the top edge, darker to the bottom
const lit = (colour, top, bottom) => (x, y) => scale(colour, 1.12 - 0.3 * Math.min(1, Math.max(0, (y - top) / (bottom - top))))
const ellipse = (cx, cy, rx, ry) => (x, y) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1

function wheel(x, r = 0.055) {
  const y = GROUND - r
  return [
    { s: circle(x, y, r), c: [28, 28, 31] },
    { s: circle(x, y, r * 0.55), c: lit([170, 172, 178], y - r * 0.55, y + r * 0.55) },
    { s: circle(x, y, r * 0.2), c: [60, 60, 66] },
  ]
}

function shadow(x0, x1) {
  return [{ s: ellipse((x0 + x1) / 2, GROUND + 0.005, (x1 - x0) / 2 + 0.04, 0.03), c: [0, 0, 0], a: 0.45 }]
}

/** A cab facing right, its front at `front`. */
function cab(front, colour, { top = 0.36, sleeper = true } = {}) {
  const back = front - 0.27
  const bottom = 0.7
  return [
    { s: polygon([[back, top + 0.02], [front - 0.05, top], [front, top + 0.1], [front + 0.01, bottom], [back, bottom]]), c: lit(colour, top, bottom) },
    // windscreen and door window
    { s: polygon([[front - 0.045, top + 0.03], [front - 0.005, top + 0.11], [front - 0.005, top + 0.17], [front - 0.06, top + 0.17]]), c: [120, 150, 175] },
    { s: rect(back + (sleeper ? 0.1 : 0.05), top + 0.05, 0.09, 0.1, 0.01), c: [105, 135, 160] },
    { s: line(back + (sleeper ? 0.09 : 0.04), top + 0.05, back + (sleeper ? 0.09 : 0.04), bottom - 0.05, 0.004), c: scale(colour, 0.7) },
    // grille, lamp, bumper and step
    { s: rect(front - 0.012, top + 0.2, 0.02, 0.12), c: [45, 45, 50] },
    { s: rect(front - 0.02, top + 0.27, 0.025, 0.025, 0.005), c: [250, 245, 220] },
    { s: rect(front - 0.04, bottom - 0.03, 0.06, 0.05, 0.008), c: [70, 70, 76] },
    { s: rect(back + 0.13, bottom - 0.02, 0.06, 0.015), c: [90, 90, 96] },
    // mirror
    { s: rect(front - 0.02, top + 0.08, 0.008, 0.06), c: [40, 40, 44] },
  ]
}

function chassis(x0, x1, y = 0.66) {
  return [{ s: rect(x0, y, x1 - x0, 0.04, 0.005), c: [38, 38, 42] }]
}

function tractor(colour) {
  return [
    ...shadow(0.3, 1.18),
    ...chassis(0.3, 1.12),
    { s: rect(0.44, 0.625, 0.2, 0.035, 0.01), c: [55, 55, 60] },
    { s: rect(0.7, 0.6, 0.13, 0.06, 0.02), c: lit([205, 208, 214], 0.6, 0.66) },
    { s: rect(0.82, 0.3, 0.016, 0.36), c: lit([190, 192, 198], 0.3, 0.66) },
    ...cab(1.16, colour),
    ...[0.42, 0.6, 1.03].flatMap(x => wheel(x)),
  ]
}

function dumpTruck(colour, box) {
  return [
    ...shadow(0.12, 1.18),
    ...chassis(0.14, 1.12),
    { s: polygon([[0.16, 0.4], [0.86, 0.4], [0.86, 0.66], [0.22, 0.66]]), c: lit(box, 0.4, 0.66) },
    ...[0.32, 0.5, 0.68].map(x => ({ s: rect(x, 0.41, 0.012, 0.24), c: scale(box, 0.78) })),
    { s: rect(0.16, 0.4, 0.7, 0.015), c: scale(box, 1.15) },
    ...cab(1.16, colour, { sleeper: false }),
    ...[0.3, 0.46, 0.86, 1.03].flatMap(x => wheel(x)),
  ]
}

function cargoTruck(colour, body) {
  return [
    ...shadow(0.1, 1.18),
    ...chassis(0.1, 1.12),
    { s: rect(0.1, 0.42, 0.76, 0.24, 0.004), c: lit(body, 0.42, 0.66) },
    ...[0.48, 0.54, 0.6].map(y => ({ s: rect(0.1, y, 0.76, 0.008), c: scale(body, 0.75) })),
    ...[0.25, 0.42, 0.59, 0.76].map(x => ({ s: rect(x, 0.42, 0.01, 0.24), c: scale(body, 0.7) })),
    ...cab(1.16, colour),
    ...[0.26, 0.42, 1.03].flatMap(x => wheel(x)),
  ]
}

// a semi-trailer alone, its coupling end on the right resting on its legs
function trailerBase(x0 = 0.08, x1 = 1.38, deck = 0.6) {
  return [
    ...shadow(x0, x1),
    { s: rect(x0, deck, x1 - x0, 0.045, 0.004), c: [48, 48, 54] },
    { s: rect(1.05, deck + 0.045, 0.012, GROUND - deck - 0.06), c: [70, 70, 76] },
    { s: rect(1.035, GROUND - 0.02, 0.045, 0.02), c: [60, 60, 66] },
    ...[0.2, 0.34, 0.48].flatMap(x => wheel(x)),
  ]
}

function lowbed(colour) {
  return [
    ...shadow(0.08, 1.38),
    { s: polygon([[0.08, 0.6], [0.3, 0.6], [0.36, 0.66], [1.0, 0.66], [1.06, 0.56], [1.38, 0.56], [1.38, 0.61], [1.09, 0.61], [1.03, 0.71], [0.34, 0.71], [0.28, 0.645], [0.08, 0.645]]), c: lit(colour, 0.56, 0.71) },
    { s: rect(1.2, 0.61, 0.012, GROUND - 0.63), c: [70, 70, 76] },
    ...[0.14, 0.24].flatMap(x => wheel(x, 0.045)),
  ]
}

function tankTrailer(colour) {
  return [
    ...trailerBase(),
    { s: rect(0.12, 0.34, 1.2, 0.26, 0.12), c: (x, y) => scale(colour, 1.2 - 0.55 * Math.abs(y - 0.43) / 0.17) },
    ...[0.4, 0.75, 1.05].map(x => ({ s: rect(x, 0.31, 0.07, 0.035, 0.01), c: [150, 152, 158] })),
    { s: rect(0.16, 0.36, 0.01, 0.24), c: [120, 122, 128] },
  ]
}

function vanTrailer(colour) {
  return [
    ...trailerBase(),
    { s: rect(0.08, 0.24, 1.3, 0.36, 0.006), c: lit(colour, 0.24, 0.6) },
    ...[0.3, 0.36, 0.42, 0.48, 0.54].map(y => ({ s: rect(0.08, y, 1.3, 0.004), c: scale(colour, 0.88) })),
    { s: rect(0.08, 0.24, 0.015, 0.36), c: scale(colour, 0.7) },
  ]
}

function fenceTrailer(colour) {
  return [
    ...trailerBase(),
    ...[0.38, 0.46, 0.54].map(y => ({ s: rect(0.08, y, 1.3, 0.012), c: lit(colour, y, y + 0.012) })),
    ...Array.from({ length: 11 }, (_, i) => ({ s: rect(0.08 + i * 0.128, 0.36, 0.014, 0.24), c: scale(colour, 0.8) })),
  ]
}

function dumpTrailer(colour) {
  return [
    ...trailerBase(),
    { s: polygon([[0.08, 0.38], [1.28, 0.38], [1.22, 0.6], [0.12, 0.6]]), c: lit(colour, 0.38, 0.6) },
    ...[0.35, 0.65, 0.95].map(x => ({ s: rect(x, 0.39, 0.014, 0.2), c: scale(colour, 0.78) })),
  ]
}

function skeleton(colour) {
  return [
    ...trailerBase(),
    { s: rect(0.12, 0.3, 1.2, 0.3, 0.004), c: lit(colour, 0.3, 0.6) },
    ...Array.from({ length: 24 }, (_, i) => ({ s: rect(0.14 + i * 0.049, 0.32, 0.01, 0.26), c: scale(colour, 0.82) })),
  ]
}

function workshop(wall, door) {
  return [
    { s: rect(0, 0.18, 1.5, GROUND - 0.18), c: lit(wall, 0.18, GROUND) },
    { s: rect(0, 0.2, 1.5, 0.07), c: scale(door, 0.9) },
    ...[0.1, 0.58, 1.06].flatMap(x => [
      { s: rect(x, 0.36, 0.36, GROUND - 0.36), c: lit([196, 200, 206], 0.36, GROUND) },
      ...Array.from({ length: 10 }, (_, i) => ({ s: rect(x, 0.38 + i * 0.04, 0.36, 0.004), c: [160, 164, 172] })),
    ]),
    { s: rect(0.58, 0.36, 0.36, 0.25), c: [48, 50, 56] },
  ]
}

function tyres() {
  const out = []
  for (let stack = 0; stack < 4; stack++) {
    const x = 0.25 + stack * 0.33
    for (let k = 0; k < 5; k++) {
      const y = GROUND - 0.04 - k * 0.075
      out.push({ s: ellipse(x, y, 0.13, 0.045), c: [30 + k * 3, 30 + k * 3, 34 + k * 3] })
      out.push({ s: ellipse(x, y - 0.01, 0.06, 0.02), c: [70, 70, 76] })
    }
  }
  return [...shadow(0.1, 1.4), ...out]
}

function goods(colour) {
  const out = [...shadow(0.15, 1.35)]
  for (const [x, w] of [[0.2, 0.5], [0.78, 0.5]]) {
    out.push({ s: rect(x, GROUND - 0.05, w, 0.05), c: [150, 110, 70] })
    for (let row = 0; row < 3; row++) {
      for (let col = 0; col < 3; col++) {
        const bx = x + col * (w / 3) + 0.005
        const by = GROUND - 0.05 - (row + 1) * 0.12
        out.push({ s: rect(bx, by, w / 3 - 0.01, 0.115, 0.004), c: lit(colour, by, by + 0.115) })
        out.push({ s: rect(bx, by + 0.05, w / 3 - 0.01, 0.012), c: scale(colour, 0.8) })
      }
    }
  }
  return out
}

// a head and shoulders, on a square picture (x and y both 0..1)
function person(skin, hair, shirt) {
  return [
    { s: ellipse(0.5, 1.08, 0.46, 0.34), c: lit(shirt, 0.74, 1) },
    { s: rect(0.43, 0.6, 0.14, 0.16), c: scale(skin, 0.88) },
    { s: ellipse(0.5, 0.45, 0.19, 0.23), c: lit(skin, 0.24, 0.68) },
    { s: ellipse(0.5, 0.3, 0.2, 0.12), c: hair },
    { s: ellipse(0.43, 0.46, 0.018, 0.012), c: [40, 30, 25] },
    { s: ellipse(0.57, 0.46, 0.018, 0.012), c: [40, 30, 25] },
    { s: ellipse(0.5, 0.57, 0.045, 0.013), c: scale(skin, 0.75) },
  ]
}

function road(body) {
  return [
    { s: polygon([[0, 0.6], [0.3, 0.48], [0.6, 0.54], [0.9, 0.44], [1.2, 0.52], [1.5, 0.47], [1.5, 0.66], [0, 0.66]]), c: [96, 116, 104] },
    { s: polygon([[0.2, 1], [0.7, 0.64], [0.8, 0.64], [1.45, 1]]), c: [72, 74, 80] },
    { s: polygon([[0.745, 0.66], [0.755, 0.66], [0.78, 0.78], [0.765, 0.78]]), c: [235, 228, 196] },
    { s: polygon([[0.79, 0.85], [0.815, 0.85], [0.86, 1], [0.83, 1]]), c: [235, 228, 196] },
    ...tractor(body).map(l => ({ ...l, s: shrink(l.s) })),
  ]
}

// the tractor seen further off, on the road
function shrink(s) {
  return (x, y) => s((x - 0.05) / 0.6 + 0.1, (y - 0.44) / 0.6 + 0.44)
}

/** The backdrop: sky, a far line of trees or buildings, a yard of concrete or asphalt. */
function backdrop({ sky, far, yard }) {
  return (x, y) => {
    if (y < 0.55) {
      const h = 0.5 + 0.04 * Math.sin(x * 9) + 0.03 * Math.sin(x * 23 + 1)
      if (y > h)
        return mix(far, sky[1], 0.25)
      return mix(sky[0], sky[1], y / 0.55)
    }
    if (y < 0.57)
      return mix(far, sky[1], 0.25)
    // the yard darkens towards the camera, with a faint line of joints
    const c = mix(yard, scale(yard, 0.82), (y - 0.57) / 0.43)
    return Math.abs(((x - 0.75) / (y - 0.3)) % 1.2) < 0.01 ? scale(c, 0.9) : c
  }
}

function draw({ layers, back, seed, width = W, height = H, quality = 68 }) {
  const grain = noise(seed)
  const rgba = new Uint8Array(width * height * 4)
  const S = 2
  const ar = width / height
  for (let py = 0; py < height; py++) {
    for (let px = 0; px < width; px++) {
      let acc = [0, 0, 0]
      for (let j = 0; j < S; j++) {
        for (let i = 0; i < S; i++) {
          const u = (px + (i + 0.5) / S) / width
          const v = (py + (j + 0.5) / S) / height
          const x = u * ar
          let c = back(x, v)
          for (const { s, c: fill, a } of layers) {
            if (s(x, v)) {
              const f = typeof fill === 'function' ? fill(x, v) : fill
              c = a === undefined ? f : mix(c, f, a)
            }
          }
          const shade = 1 - 0.3 * (((u - 0.5) * 1.3) ** 2 + ((v - 0.5) * 1.4) ** 2)
          acc = acc.map((s, k) => s + c[k] * shade)
        }
      }
      const g = grain() * 6
      const o = (py * width + px) * 4
      for (let k = 0; k < 3; k++)
        rgba[o + k] = Math.max(0, Math.min(255, Math.round(acc[k] / (S * S) + g)))
      rgba[o + 3] = 255
    }
  }
  return jpeg.encode({ data: rgba, width, height }, quality).data
}

const CLEAR = { sky: [[92, 146, 214], [196, 218, 240]], far: [88, 110, 92], yard: [150, 150, 146] }
const GREY = { sky: [[160, 168, 178], [214, 218, 224]], far: [110, 116, 120], yard: [128, 128, 126] }
const WARM = { sky: [[236, 150, 96], [248, 214, 170]], far: [112, 92, 80], yard: [142, 128, 116] }
const INDOOR = { sky: [[200, 200, 196], [226, 224, 218]], far: [180, 178, 172], yard: [120, 120, 118] }
const BACKDROPS = [CLEAR, GREY, WARM]

const RED = [196, 40, 44]
const BLUE = [40, 90, 180]
const WHITE = [232, 234, 236]
const YELLOW = [232, 180, 40]
const GREEN = [50, 130, 80]
const SILVER = [190, 194, 200]
const ORANGE = [226, 110, 40]

const pictures = {
  'tractor-1': tractor(RED),
  'tractor-2': tractor(BLUE),
  'tractor-3': tractor(WHITE),
  'dump-1': dumpTruck(YELLOW, [200, 140, 40]),
  'dump-2': dumpTruck(RED, [110, 110, 116]),
  'cargo-1': cargoTruck(BLUE, [220, 222, 226]),
  'cargo-2': cargoTruck(WHITE, [70, 120, 190]),
  'lowbed-1': lowbed([60, 64, 72]),
  'lowbed-2': lowbed(ORANGE),
  'tank-1': tankTrailer(SILVER),
  'van-1': vanTrailer(WHITE),
  'fence-1': fenceTrailer(BLUE),
  'tipper-1': dumpTrailer(RED),
  'skeleton-1': skeleton(GREEN),
  'workshop-1': workshop([214, 206, 190], [200, 50, 50]),
  'workshop-2': workshop([200, 208, 216], [40, 100, 190]),
  'parts-1': tyres(),
  'goods-1': goods([196, 160, 110]),
  'goods-2': goods([90, 130, 180]),
  'road-1': road(RED),
  'road-2': road(BLUE),
}

const people = {
  'person-1': person([232, 190, 160], [30, 26, 24], [60, 90, 140]),
  'person-2': person([220, 176, 140], [50, 36, 28], [170, 60, 60]),
  'person-3': person([236, 200, 172], [24, 22, 22], [70, 120, 90]),
}

mkdirSync(root, { recursive: true })
let seed = 10
for (const [name, layers] of Object.entries(pictures)) {
  const indoor = name.startsWith('parts') || name.startsWith('goods')
  const back = backdrop(indoor ? INDOOR : BACKDROPS[seed % BACKDROPS.length])
  const data = draw({ layers, back, seed: seed++ })
  writeFileSync(resolve(root, `${name}.jpg`), data)
  console.log(`${name}.jpg: ${(data.length / 1024).toFixed(1)} KB`)
}
for (const [name, layers] of Object.entries(people)) {
  const back = (x, y) => mix([200, 206, 212], [150, 160, 170], Math.min(1, Math.hypot(x - 0.5, y - 0.4)))
  const data = draw({ layers, back, seed: seed++, width: 160, height: 160, quality: 72 })
  writeFileSync(resolve(root, `${name}.jpg`), data)
  console.log(`${name}.jpg: ${(data.length / 1024).toFixed(1)} KB`)
}
