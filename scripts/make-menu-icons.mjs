// Draws the menu list's row bullets as small PNG files under public/static/.
// Run after changing a colour: `node scripts/make-menu-icons.mjs`.
// A bullet is a filled circle with a white centre, supersampled 4×4 and
// written as an RGBA PNG with node's own zlib.
import { Buffer } from 'node:buffer'
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, resolve } from 'node:path'
import process from 'node:process'
import { fileURLToPath } from 'node:url'
import { png } from './png.mjs'

const root = process.env.ICON_DIR || resolve(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'static')
const SIZE = 48
const SAMPLES = 4

const bullets = {
  'blueyuan.png': [0x2F, 0x7C, 0xF6],
  'redyuan.png': [0xE4, 0x39, 0x3C],
}

function bullet([r, g, b]) {
  const out = Buffer.alloc(SIZE * SIZE * 4)
  for (let y = 0; y < SIZE; y++) {
    for (let x = 0; x < SIZE; x++) {
      let cover = 0
      let white = 0
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          const d = Math.hypot((x + (sx + 0.5) / SAMPLES) / SIZE - 0.5, (y + (sy + 0.5) / SAMPLES) / SIZE - 0.5)
          if (d <= 0.46)
            cover++
          if (d <= 0.17)
            white++
        }
      }
      const n = SAMPLES * SAMPLES
      const w = white / n
      const at = (y * SIZE + x) * 4
      out[at] = Math.round(r + (255 - r) * w)
      out[at + 1] = Math.round(g + (255 - g) * w)
      out[at + 2] = Math.round(b + (255 - b) * w)
      out[at + 3] = Math.round((cover / n) * 255)
    }
  }
  return png(SIZE, SIZE, out)
}

mkdirSync(root, { recursive: true })
for (const [name, colour] of Object.entries(bullets)) {
  writeFileSync(resolve(root, name), bullet(colour))
  console.log(`wrote ${name}`)
}
