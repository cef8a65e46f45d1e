// Draws the home page's grid and menu-bar icons as small PNG files under
// public/static/, and the app's icon as public/favicon.ico. Run once after changing a drawing: `node scripts/make-icons.mjs`.
// Each picture is a list of flat shapes, rasterised with 4×4 supersampling and
// written as an RGBA PNG with node's own zlib, so no image library is needed.
import { Buffer } from 'node:buffer'
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, resolve } from 'node:path'
import process from 'node:process'
import { fileURLToPath } from 'node:url'
import { png } from './png.mjs'
import { circle, line, polygon, rect, regular, ring } from './shapes.mjs'

const root = process.env.ICON_DIR || resolve(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'static')

// ---- pictograms (white on the tile), with "cut" shapes that restore the tile colour ----
const W = 'w'
const C = 'c'
const pictograms = {
  // 购车询价: a lorry
  truck: [[W, rect(0.18, 0.34, 0.4, 0.28, 0.03)], [W, polygon([[0.6, 0.42], [0.74, 0.42], [0.82, 0.52], [0.82, 0.62], [0.6, 0.62]])], [C, rect(0.64, 0.45, 0.09, 0.07, 0.01)], [W, circle(0.3, 0.66, 0.075)], [W, circle(0.7, 0.66, 0.075)], [C, circle(0.3, 0.66, 0.03)], [C, circle(0.7, 0.66, 0.03)]],
  // 车辆出租: a key
  key: [[W, ring(0.36, 0.4, 0.15, 0.065)], [W, line(0.46, 0.5, 0.76, 0.8, 0.08)], [W, line(0.6, 0.64, 0.68, 0.56, 0.07)], [W, line(0.68, 0.72, 0.76, 0.64, 0.07)]],
  // 叫车运货: a parcel
  parcel: [[W, polygon([[0.5, 0.2], [0.8, 0.34], [0.8, 0.66], [0.5, 0.8], [0.2, 0.66], [0.2, 0.34]])], [C, line(0.2, 0.34, 0.5, 0.48, 0.035)], [C, line(0.8, 0.34, 0.5, 0.48, 0.035)], [C, line(0.5, 0.48, 0.5, 0.8, 0.035)]],
  // 车辆改装: a spray gun / paint roller
  roller: [[W, rect(0.22, 0.22, 0.46, 0.16, 0.04)], [W, line(0.68, 0.3, 0.76, 0.3, 0.05)], [W, line(0.76, 0.3, 0.76, 0.48, 0.05)], [W, line(0.76, 0.48, 0.5, 0.52, 0.05)], [W, rect(0.45, 0.5, 0.1, 0.3, 0.03)]],
  // 车辆维修: a wrench
  wrench: [[W, line(0.32, 0.68, 0.62, 0.38, 0.11)], [W, circle(0.66, 0.34, 0.15)], [C, rect(0.62, 0.16, 0.1, 0.18)], [C, polygon([[0.68, 0.16], [0.86, 0.16], [0.86, 0.36], [0.7, 0.3]])], [W, circle(0.3, 0.7, 0.09)], [C, circle(0.3, 0.7, 0.035)]],
  // 流动补胎: a tyre with spokes
  tyre: [[W, circle(0.5, 0.5, 0.31)], [C, circle(0.5, 0.5, 0.19)], [W, circle(0.5, 0.5, 0.07)], [W, line(0.5, 0.31, 0.5, 0.69, 0.04)], [W, line(0.31, 0.5, 0.69, 0.5, 0.04)]],
  // 油液配送: an oil drop
  drop: [[W, circle(0.5, 0.6, 0.2)], [W, polygon([[0.5, 0.18], [0.68, 0.52], [0.32, 0.52]])], [C, line(0.42, 0.58, 0.44, 0.68, 0.04)]],
  // 原厂汽配: a nut
  nut: [[W, regular(0.5, 0.5, 0.3, 6, Math.PI / 6)], [C, circle(0.5, 0.5, 0.12)]],
  // 二手车: a car with a round arrow
  car: [[W, polygon([[0.3, 0.42], [0.38, 0.3], [0.62, 0.3], [0.7, 0.42]])], [W, rect(0.18, 0.42, 0.64, 0.2, 0.05)], [C, polygon([[0.36, 0.41], [0.41, 0.34], [0.59, 0.34], [0.64, 0.41]])], [W, circle(0.32, 0.64, 0.075)], [W, circle(0.68, 0.64, 0.075)], [C, circle(0.32, 0.64, 0.03)], [C, circle(0.68, 0.64, 0.03)]],
  // 上户年审: a form with a tick
  form: [[W, rect(0.26, 0.18, 0.48, 0.64, 0.05)], [C, rect(0.34, 0.3, 0.32, 0.045, 0.02)], [C, rect(0.34, 0.4, 0.32, 0.045, 0.02)], [C, line(0.38, 0.6, 0.46, 0.68, 0.05)], [C, line(0.46, 0.68, 0.64, 0.52, 0.05)]],
  // 实用工具: a calculator
  calculator: [[W, rect(0.26, 0.18, 0.48, 0.64, 0.06)], [C, rect(0.33, 0.25, 0.34, 0.14, 0.02)], ...[0, 1, 2].flatMap(r => [0, 1, 2].map(c => [C, rect(0.33 + c * 0.125, 0.46 + r * 0.115, 0.09, 0.08, 0.015)]))],
  // menu bar: management (four squares), news (a paper), forum (a speech bubble), steward (a person)
  squares: [[W, rect(0.18, 0.18, 0.28, 0.28, 0.06)], [W, rect(0.54, 0.18, 0.28, 0.28, 0.06)], [W, rect(0.18, 0.54, 0.28, 0.28, 0.06)], [W, circle(0.68, 0.68, 0.15)]],
  news: [[W, rect(0.16, 0.2, 0.68, 0.6, 0.07)], [C, rect(0.26, 0.3, 0.2, 0.18, 0.02)], [C, rect(0.52, 0.3, 0.22, 0.05, 0.02)], [C, rect(0.52, 0.42, 0.22, 0.05, 0.02)], [C, rect(0.26, 0.56, 0.48, 0.05, 0.02)], [C, rect(0.26, 0.67, 0.48, 0.05, 0.02)]],
  bubble: [[W, rect(0.14, 0.2, 0.72, 0.48, 0.14)], [W, polygon([[0.3, 0.62], [0.46, 0.66], [0.28, 0.82]])], [C, circle(0.34, 0.44, 0.05)], [C, circle(0.5, 0.44, 0.05)], [C, circle(0.66, 0.44, 0.05)]],
  person: [[W, circle(0.5, 0.34, 0.15)], [W, polygon([[0.2, 0.84], [0.24, 0.62], [0.36, 0.54], [0.64, 0.54], [0.76, 0.62], [0.8, 0.84]])], [W, rect(0.2, 0.7, 0.6, 0.14, 0.06)]],
}

function hex(color) {
  const n = Number.parseInt(color.slice(1), 16)
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255]
}

/**
 * tile: the pictogram in white on a rounded square of `color`;
 * glyph: the pictogram alone in `color` on transparency (menu-bar icons).
 */
function draw(size, shapes, color, style) {
  const [r, g, b] = hex(color)
  const tile = rect(0.04, 0.04, 0.92, 0.92, 0.22)
  const px = Buffer.alloc(size * size * 4)
  const n = 4
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      let sr = 0
      let sg = 0
      let sb = 0
      let sa = 0
      for (let j = 0; j < n; j++) {
        for (let i = 0; i < n; i++) {
          const u = (x + (i + 0.5) / n) / size
          const v = (y + (j + 0.5) / n) / size
          let c = null
          if (style === 'tile' && tile(u, v))
            c = [r, g, b]
          for (const [kind, inside] of shapes) {
            if (!inside(u, v))
              continue
            if (style === 'tile')
              c = c && (kind === W ? [255, 255, 255] : [r, g, b])
            else
              c = kind === W ? [r, g, b] : null
          }
          if (c) {
            sr += c[0]
            sg += c[1]
            sb += c[2]
            sa += 1
          }
        }
      }
      const o = (y * size + x) * 4
      if (sa) {
        px[o] = Math.round(sr / sa)
        px[o + 1] = Math.round(sg / sa)
        px[o + 2] = Math.round(sb / sa)
        px[o + 3] = Math.round((255 * sa) / (n * n))
      }
    }
  }
  return png(size, size, px)
}

const grid = [
  ['index1.png', 'truck', '#3d7ff5'],
  ['index2.png', 'key', '#ff8a3d'],
  ['index3.png', 'parcel', '#22b573'],
  ['index4.png', 'roller', '#8b5cf6'],
  ['index5.png', 'wrench', '#ef4f4f'],
  ['index6.png', 'tyre', '#14a8a0'],
  ['index7.png', 'drop', '#f2a007'],
  ['index8.png', 'nut', '#5b63e6'],
  ['index9.png', 'car', '#0ea0e0'],
  ['index10.png', 'form', '#e8488f'],
  // only the stand-in's server grid names this one (人员招聘)
  ['index11.png', 'person', '#b7642a'],
  ['index12.png', 'calculator', '#5f7391'],
]
const bar = [
  ['menu1.png', 'Cmenu1.png', 'squares'],
  ['menu2.png', 'Cmenu2.png', 'news'],
  ['menu3.png', 'Cmenu3.png', 'bubble'],
  ['menu4.png', 'Cmenu4.png', 'person'],
]

const only = process.argv.slice(2)
function write(name, data) {
  if (only.length && !only.includes(name))
    return
  const file = resolve(root, name)
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, data)
  console.log(`${name}  ${data.length} bytes`)
}

for (const [name, shape, color] of grid)
  write(name, draw(96, pictograms[shape], color, 'tile'))
for (const [plain, current, shape] of bar) {
  write(plain, draw(64, pictograms[shape], '#9a9a9a', 'glyph'))
  write(current, draw(64, pictograms[shape], '#e4393c', 'glyph'))
}

// An ICO file holding one PNG picture, which every current browser reads.
function ico(size, picture) {
  const head = Buffer.alloc(22)
  head.writeUInt16LE(1, 2) // an icon
  head.writeUInt16LE(1, 4) // one picture
  head.writeUInt8(size, 6)
  head.writeUInt8(size, 7)
  head.writeUInt16LE(1, 10) // colour planes
  head.writeUInt16LE(32, 12) // bits per pixel
  head.writeUInt32LE(picture.length, 14)
  head.writeUInt32LE(22, 18) // where the picture starts
  return Buffer.concat([head, picture])
}

// the truck tile in the splash screen's blue
write('../favicon.ico', ico(32, draw(32, pictograms.truck, '#1f6feb', 'tile')))
// the Menu hub's own bar names the current picture of its fourth item so
write('Cmenu5.png', draw(64, pictograms.person, '#e4393c', 'glyph'))
