// Fails the build when what the first page loads grows past the budget:
// the entry chunk, its static imports and the home page's own chunk, gzipped;
// and when a form page's own chunk grows past the form budget (the shared
// form kit is its own chunk, so a form is its data and its template).
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import process from 'node:process'
import { gzipSync } from 'node:zlib'

const BUDGET = 80 * 1024
const FORM_BUDGET = 15 * 1024

// the publishing forms, and the forms that draw the shared rows
const FORM_PAGES = [
  /^src\/pages\/VIP\/issue\/.*\.vue$/,
  /^src\/pages\/policy\/postingPolicy\/.*\.vue$/,
  /^src\/pages\/index\/Car-prices\/car-template\/car-template-buy\.vue$/,
  /^src\/pages\/index\/Car-prices\/enquiry\/enquiry\.vue$/,
  /^src\/pages\/call-center\/league\/league\.vue$/,
  /^src\/pages\/call-center\/register\/(?:register|register-one\/register-one|register-two\/register-two)\.vue$/,
  /^src\/pages\/Steward\/crowd\/(?:addyuangong|bindyuangong)\.vue$/,
]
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

const forms = Object.keys(manifest).filter(key => FORM_PAGES.some(p => p.test(key)) && manifest[key].file.endsWith('.js'))
const formSizes = forms.map(key => ({ key, size: gzipSync(readFileSync(join(dist, manifest[key].file))).length }))
const overForms = formSizes.filter(f => f.size > FORM_BUDGET)
console.log(`Form pages' own chunks (gzipped, budget ${FORM_BUDGET / 1024} KB each):\n${formSizes.map(f => `  ${(f.size / 1024).toFixed(1).padStart(7)} KB  ${f.key}`).join('\n')}`)

if (total > BUDGET)
  console.error(`Over budget by ${((total - BUDGET) / 1024).toFixed(1)} KB`)
for (const f of overForms)
  console.error(`${f.key} is over the form budget by ${((f.size - FORM_BUDGET) / 1024).toFixed(1)} KB`)
if (total > BUDGET || overForms.length)
  process.exit(1)
