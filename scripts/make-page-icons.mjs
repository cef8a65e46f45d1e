// Draws the small pictures that list and detail pages share (phone, map,
// consult, placeholders, the empty-list picture) under public/static/.
// Run once after changing a drawing: `node scripts/make-page-icons.mjs`.
// The .jpg names hold PNG data: browsers sniff pictures by content.
import { Buffer } from 'node:buffer'
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, resolve } from 'node:path'
import process from 'node:process'
import { fileURLToPath } from 'node:url'
import { png } from './png.mjs'
import { all, circle, line, not, polygon, rect } from './shapes.mjs'

const root = process.env.ICON_DIR || resolve(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'static')

function hex(c) {
  return [1, 3, 5].map(i => Number.parseInt(c.slice(i, i + 2), 16))
}

// layers: [shape, colour] painted in order; the last layer that covers a sample wins
function draw(width, height, layers, background = null) {
  const n = 4
  const px = Buffer.alloc(width * height * 4)
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      let sr = 0
      let sg = 0
      let sb = 0
      let sa = 0
      for (let j = 0; j < n; j++) {
        for (let i = 0; i < n; i++) {
          const u = (x + (i + 0.5) / n) / width
          const v = (y + (j + 0.5) / n) / height
          let c = background
          for (const [shape, colour] of layers) {
            if (shape(u, v))
              c = colour
          }
          if (c) {
            const [r, g, b] = hex(c)
            sr += r
            sg += g
            sb += b
            sa += 1
          }
        }
      }
      const o = (y * width + x) * 4
      if (sa) {
        px[o] = Math.round(sr / sa)
        px[o + 1] = Math.round(sg / sa)
        px[o + 2] = Math.round(sb / sa)
        px[o + 3] = Math.round((255 * sa) / (n * n))
      }
    }
  }
  return png(width, height, px)
}

const red = '#e4393c'
const blue = '#3d7ff5'
const grey = '#c8c9cc'
const light = '#f2f3f5'

// a handset in a ring
const phone = [
  [circle(0.5, 0.5, 0.48), '#22b573'],
  [all(polygon([[0.3, 0.22], [0.42, 0.22], [0.46, 0.38], [0.39, 0.44], [0.56, 0.61], [0.62, 0.54], [0.78, 0.58], [0.78, 0.7], [0.7, 0.78], [0.55, 0.74], [0.36, 0.6], [0.26, 0.45], [0.22, 0.3]])), '#ffffff'],
]
// a map pin
const pin = [
  [circle(0.5, 0.5, 0.48), blue],
  [polygon([[0.5, 0.86], [0.28, 0.5], [0.72, 0.5]]), '#ffffff'],
  [circle(0.5, 0.42, 0.22), '#ffffff'],
  [circle(0.5, 0.42, 0.09), blue],
]
// a speech bubble with three dots
const consult = [
  [rect(0.12, 0.18, 0.76, 0.54, 0.14), red],
  [polygon([[0.3, 0.7], [0.3, 0.88], [0.48, 0.7]]), red],
  [circle(0.32, 0.45, 0.055), '#ffffff'],
  [circle(0.5, 0.45, 0.055), '#ffffff'],
  [circle(0.68, 0.45, 0.055), '#ffffff'],
]
// a picture frame with a hill and a sun: "no picture yet"
const placeholder = [
  [rect(0.18, 0.26, 0.64, 0.48, 0.04), grey],
  [rect(0.22, 0.3, 0.56, 0.4), light],
  [polygon([[0.22, 0.7], [0.42, 0.46], [0.56, 0.6], [0.64, 0.52], [0.78, 0.7]]), grey],
  [circle(0.66, 0.4, 0.05), grey],
]
// an empty tray with a magnifier: the empty-list picture
const empty = [
  [polygon([[0.2, 0.55], [0.32, 0.4], [0.68, 0.4], [0.8, 0.55], [0.8, 0.76], [0.2, 0.76]]), light],
  [all(rect(0.2, 0.55, 0.6, 0.21), not(rect(0.38, 0.55, 0.24, 0.07))), grey],
  [circle(0.6, 0.3, 0.12), grey],
  [circle(0.6, 0.3, 0.08), '#ffffff'],
  [line(0.68, 0.38, 0.76, 0.46, 0.05), grey],
]
const avatar = [
  [circle(0.5, 0.5, 0.5), '#dcdee0'],
  [circle(0.5, 0.4, 0.18), '#ffffff'],
  [all(circle(0.5, 0.92, 0.34), circle(0.5, 0.5, 0.5)), '#ffffff'],
]
// a left-pointing chevron (pages turn it to point right where needed)
const chevron = [[line(0.62, 0.2, 0.34, 0.5, 0.1), '#999999'], [line(0.34, 0.5, 0.62, 0.8, 0.1), '#999999']]
const plus = [[circle(0.5, 0.5, 0.46), red], [rect(0.26, 0.45, 0.48, 0.1), '#ffffff'], [rect(0.45, 0.26, 0.1, 0.48), '#ffffff']]
const minus = [[circle(0.5, 0.5, 0.46), blue], [rect(0.26, 0.45, 0.48, 0.1), '#ffffff']]
const dot = [[circle(0.5, 0.5, 0.3), red]]
// a corner marker for job lines
const marker = [[polygon([[0.2, 0.2], [0.8, 0.5], [0.2, 0.8]]), red]]
// a monitor: the admin centre lives on a computer
const desk = [
  [rect(0.14, 0.18, 0.72, 0.5, 0.04), '#5f7391'],
  [rect(0.18, 0.22, 0.64, 0.42), '#dbe6f7'],
  [rect(0.44, 0.68, 0.12, 0.1), '#5f7391'],
  [rect(0.32, 0.78, 0.36, 0.05, 0.02), '#5f7391'],
]
// a shop front: the sample picture of a store
const store = [
  [rect(0.14, 0.36, 0.72, 0.46), '#ffe3c2'],
  [rect(0.1, 0.2, 0.8, 0.18, 0.03), '#ff8a3d'],
  [rect(0.42, 0.56, 0.16, 0.26), '#b7642a'],
  [rect(0.2, 0.48, 0.16, 0.14), '#ffffff'],
  [rect(0.64, 0.48, 0.16, 0.14), '#ffffff'],
]
// the about header: a lorry on a road
const about = [
  [rect(0, 0.72, 1, 0.28), '#5f7391'],
  [rect(0.18, 0.36, 0.42, 0.32, 0.02), '#3d7ff5'],
  [polygon([[0.6, 0.46], [0.74, 0.46], [0.84, 0.58], [0.84, 0.68], [0.6, 0.68]]), '#3d7ff5'],
  [rect(0.66, 0.5, 0.08, 0.08), '#dbe6f7'],
  [circle(0.3, 0.7, 0.06), '#333333'],
  [circle(0.72, 0.7, 0.06), '#333333'],
]
// a QR-code glyph: three position squares and a few modules
function finder(x, y) {
  return [[rect(x, y, 0.3, 0.3), '#333333'], [rect(x + 0.05, y + 0.05, 0.2, 0.2), '#ffffff'], [rect(x + 0.1, y + 0.1, 0.1, 0.1), '#333333']]
}
const qrcode = [
  ...finder(0.05, 0.05),
  ...finder(0.65, 0.05),
  ...finder(0.05, 0.65),
  ...[[0.45, 0.1], [0.45, 0.45], [0.6, 0.45], [0.75, 0.6], [0.6, 0.75], [0.85, 0.85], [0.45, 0.75], [0.1, 0.45], [0.25, 0.45]]
    .map(([x, y]) => [rect(x, y, 0.1, 0.1), '#333333']),
]

// the tools page's buttons: a calculator, a speed dial, a lorry with a price tag
const calculator = [
  [rect(0.2, 0.1, 0.6, 0.8, 0.08), '#ff8a3d'],
  [rect(0.28, 0.18, 0.44, 0.18, 0.03), '#ffffff'],
  ...[0.28, 0.44, 0.6].flatMap(x => [0.44, 0.58, 0.72].map(y => [rect(x, y, 0.12, 0.1, 0.02), '#ffe3c2'])),
]
const dial = [
  [circle(0.5, 0.56, 0.42), blue],
  [circle(0.5, 0.56, 0.34), '#ffffff'],
  [all(circle(0.5, 0.56, 0.34), not(circle(0.5, 0.56, 0.27)), (px, py) => py < 0.56), '#dbe6f7'],
  [line(0.5, 0.56, 0.68, 0.34, 0.06), red],
  [circle(0.5, 0.56, 0.06), '#333333'],
]
const valuation = [
  [rect(0.08, 0.4, 0.5, 0.3, 0.03), '#22b573'],
  [polygon([[0.58, 0.48], [0.74, 0.48], [0.86, 0.6], [0.86, 0.7], [0.58, 0.7]]), '#22b573'],
  [circle(0.24, 0.74, 0.08), '#333333'],
  [circle(0.72, 0.74, 0.08), '#333333'],
  [polygon([[0.5, 0.12], [0.86, 0.12], [0.86, 0.36], [0.5, 0.36], [0.42, 0.24]]), red],
  [circle(0.52, 0.24, 0.03), '#ffffff'],
  [rect(0.6, 0.22, 0.2, 0.04), '#ffffff'],
]

const pictures = [
  ['Cphone.png', 64, 64, phone],
  ['daoh.png', 64, 64, pin],
  ['consult.png', 64, 64, consult],
  ['wtp.png', 160, 160, placeholder, '#f7f8fa'],
  ['good.jpg', 200, 200, store, '#fff7ee'],
  ['cxwg.png', 200, 200, empty],
  ['avatar.png', 96, 96, avatar],
  ['zuoj.png', 48, 48, chevron],
  ['jia.png', 48, 48, plus],
  ['jian.png', 48, 48, minus],
  ['ryuan.png', 48, 48, dot],
  ['duojiao.png', 32, 32, marker],
  ['ht.png', 320, 240, desk, '#f7f8fa'],
  ['about.jpg', 375, 200, about, '#dbe6f7'],
  ['v2_pkqx5k.png', 96, 96, calculator],
  ['v2_pkqwyl.png', 96, 96, dial],
  ['v2_pkqx4p.png', 96, 96, valuation],
  ['qrcode.jpg', 40, 40, qrcode, '#ffffff'],
]

const only = process.argv.slice(2)
for (const [name, w, h, layers, background] of pictures) {
  if (only.length && !only.includes(name))
    continue
  const file = resolve(root, name)
  mkdirSync(dirname(file), { recursive: true })
  const data = draw(w, h, layers, background ?? null)
  writeFileSync(file, data)
  console.log(`${name}  ${data.length} bytes`)
}
