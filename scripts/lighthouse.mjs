// Start-up speed: builds the app, serves it with the stand-in next to a bare
// Vue page, and runs Lighthouse's mobile preset on both in the same Chromium,
// taking turns, so the sets of figures share the machine's load. A third page,
// the floor, is bare Vue showing the home page's first banner from the
// stand-in: what the banner picture and its list cost with no app around them.
// Usage: npm run measure [-- --runs 5] [--save DIR: keep each run's report]   (MEASURE_PORT sets the first of three ports)
import { spawn, spawnSync } from 'node:child_process'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import process from 'node:process'
import { fileURLToPath } from 'node:url'
import lighthouse from 'lighthouse'
import { build, preview } from 'vite'
import { ensureChromium } from './chromium.mjs'

const root = fileURLToPath(new URL('..', import.meta.url))
const bareRoot = join(root, 'scripts', 'bare-vue')
const appOut = join(root, 'dist-measure', 'app')
const bareOut = join(root, 'dist-measure', 'bare')
const floorRoot = join(root, 'scripts', 'bare-banner')
const runsArg = process.argv.indexOf('--runs')
const runs = Math.max(1, Number(runsArg > 0 ? process.argv[runsArg + 1] : process.env.MEASURE_RUNS) || 5)
const saveArg = process.argv.indexOf('--save')
const saveDir = saveArg > 0 ? process.argv[saveArg + 1] : ''
const basePort = Number(process.env.MEASURE_PORT) || 4401
const [appPort, barePort, debugPort] = [basePort, basePort + 1, basePort + 2]

// The goals of the performance budget: the home page's LCP next to the floor's.
const GOAL = { lcpRatio: 1.05, tbt: 50, cls: 0.02 }

function median(values) {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

function buildApp() {
  // the production build as shipped (no simulated providers), then its size check
  const r = spawnSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--outDir', appOut, '--emptyOutDir', '--logLevel', 'warn'], { cwd: root, stdio: 'inherit' })
  if (r.status !== 0)
    process.exit(r.status ?? 1)
  spawnSync(process.execPath, ['scripts/budget.mjs', appOut], { cwd: root, stdio: 'inherit' })
}

async function startChromium() {
  const userDir = mkdtempSync(join(tmpdir(), 'morvik-lh-'))
  const args = [
    '--headless',
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    // the sandbox cannot start as root; everyone else keeps it
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    `--remote-debugging-port=${debugPort}`,
    `--user-data-dir=${userDir}`,
    'about:blank',
  ]
  const child = spawn(ensureChromium(), args, { stdio: 'ignore' })
  for (let i = 0; i < 100; i++) {
    try {
      const res = await fetch(`http://127.0.0.1:${debugPort}/json/version`)
      if (res.ok)
        return { child, userDir }
    }
    catch {}
    await new Promise(r => setTimeout(r, 100))
  }
  child.kill()
  throw new Error(`Chromium did not open its debugging port ${debugPort}`)
}

async function audit(url, name) {
  const result = await lighthouse(url, { port: debugPort, output: 'json', logLevel: 'error', onlyCategories: ['performance'] })
  if (saveDir && result) {
    mkdirSync(saveDir, { recursive: true })
    writeFileSync(join(saveDir, `${name}-${Date.now()}.json`), result.report)
  }
  const a = result?.lhr.audits ?? {}
  const error = result?.lhr.runtimeError
  if (error)
    throw new Error(`${url}: ${error.code} ${error.message}`)
  return {
    lcp: a['largest-contentful-paint']?.numericValue ?? Number.NaN,
    tbt: a['total-blocking-time']?.numericValue ?? Number.NaN,
    cls: a['cumulative-layout-shift']?.numericValue ?? Number.NaN,
  }
}

function row(name, samples) {
  const m = { lcp: median(samples.map(s => s.lcp)), tbt: median(samples.map(s => s.tbt)), cls: median(samples.map(s => s.cls)) }
  const list = samples.map(s => (s.lcp / 1000).toFixed(2)).join(' ')
  console.log(`${name.padEnd(6)} LCP ${(m.lcp / 1000).toFixed(2)} s   TBT ${Math.round(m.tbt).toString().padStart(4)} ms   CLS ${m.cls.toFixed(3)}   (LCP of each run: ${list})`)
  return m
}

buildApp()
await build({ root: bareRoot, configFile: false, logLevel: 'warn', build: { outDir: bareOut, emptyOutDir: true } })
// served by the app's server, for the stand-in's replies and pictures
await build({ root: floorRoot, base: '/floor/', configFile: false, logLevel: 'warn', build: { outDir: join(appOut, 'floor'), emptyOutDir: true } })

const servers = [
  await preview({ root, logLevel: 'warn', build: { outDir: appOut }, preview: { host: '127.0.0.1', port: appPort, strictPort: true } }),
  await preview({ root: bareRoot, configFile: false, logLevel: 'warn', build: { outDir: bareOut }, preview: { host: '127.0.0.1', port: barePort, strictPort: true } }),
]
const { child, userDir } = await startChromium()
const home = `http://127.0.0.1:${appPort}/`
const bare = `http://127.0.0.1:${barePort}/`
const pages = { home, floor: `${home}floor/`, bare }
const samples = { home: [], floor: [], bare: [] }
let failed = false
try {
  for (let i = 0; i < runs; i++) {
    // take turns, so a slow spell of the machine does not fall on one side only
    const order = i % 2 ? ['home', 'floor', 'bare'] : ['bare', 'floor', 'home']
    for (const name of order)
      samples[name].push(await audit(pages[name], name))
    process.stdout.write(`run ${i + 1}/${runs} done\n`)
  }
  console.log(`\nLighthouse ${runs} runs each, mobile preset, medians:`)
  const h = row('home', samples.home)
  const f = row('floor', samples.floor)
  const b = row('bare', samples.bare)
  const ratio = h.lcp / f.lcp
  console.log(`LCP ratio home/floor: ${ratio.toFixed(2)} (goal at most ${GOAL.lcpRatio}); home/bare: ${(h.lcp / b.lcp).toFixed(2)}; floor/bare: ${(f.lcp / b.lcp).toFixed(2)}`)
  const misses = [
    ratio > GOAL.lcpRatio && `LCP ratio home/floor ${ratio.toFixed(2)} > ${GOAL.lcpRatio}`,
    h.tbt > GOAL.tbt && `TBT ${Math.round(h.tbt)} ms > ${GOAL.tbt} ms`,
    h.cls > GOAL.cls && `CLS ${h.cls.toFixed(3)} > ${GOAL.cls}`,
  ].filter(Boolean)
  console.log(misses.length ? `Goals missed: ${misses.join('; ')}` : 'Goals met.')
}
catch (e) {
  console.error(e)
  failed = true
}
finally {
  const exited = new Promise(r => child.once('exit', r))
  child.kill()
  await exited
  await Promise.all(servers.map(s => s.close()))
  rmSync(userDir, { recursive: true, force: true, maxRetries: 5 })
}
process.exit(failed ? 1 : 0)
