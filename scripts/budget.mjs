// Fails the build when what the first page loads grows past the budget:
// the entry chunk, its static imports and the home page's own chunk, gzipped.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import process from 'node:process'
import { gzipSync } from 'node:zlib'

const BUDGET = 80 * 1024
const dist = process.argv[2] || 'dist'
const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8'))

const seen = new Set()
function collect(key) {
  const chunk = manifest[key]
  if (!chunk || seen.has(key))
    return
  seen.add(key)
  for (const dep of chunk.imports ?? [])
    collect(dep)
}

const entry = Object.keys(manifest).find(k => manifest[k].isEntry)
collect(entry)
collect('src/pages/index/index.vue')

let total = 0
const rows = []
for (const key of seen) {
  const file = manifest[key].file
  if (!file.endsWith('.js'))
    continue
  const size = gzipSync(readFileSync(join(dist, file))).length
  total += size
  rows.push(`  ${(size / 1024).toFixed(1).padStart(7)} KB  ${file}`)
}
console.log(`First page JavaScript (gzipped):\n${rows.join('\n')}\n  ${(total / 1024).toFixed(1).padStart(7)} KB  in all (budget ${BUDGET / 1024} KB)`)
if (total > BUDGET) {
  console.error(`Over budget by ${((total - BUDGET) / 1024).toFixed(1)} KB`)
  process.exit(1)
}
