// Form pages against the clock: on a production build with the local stand-in,
// the time from the tap that opens a form to its rows on screen with every
// load request (its dictionaries) sent. Budget 100 ms; a report, not a test.
// The build takes the simulated device providers, as the browser tests' does,
// for the hook that opens a page from outside.
// Usage: node scripts/form-bench.mjs [--runs 10] [--cpu 4]   (BENCH_PORT sets the port)
import { spawnSync } from 'node:child_process'
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import process from 'node:process'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { preview } from 'vite'
import { ensureChromium } from './chromium.mjs'

const root = fileURLToPath(new URL('..', import.meta.url))
const out = join(root, 'dist-measure', 'forms')
function arg(name, fallback) {
  const at = process.argv.indexOf(name)
  return at > 0 ? Number(process.argv[at + 1]) || fallback : fallback
}
const runs = arg('--runs', 10)
const cpu = arg('--cpu', 4)
const port = Number(process.env.BENCH_PORT) || 4411
const BUDGET_MS = 100

const TRUCK = ['/mvk/truck/category', '/mvk/truck/source', '/mvk/truck/nature', '/mvk/truck/series', '/mvk/truck/parameters', '/mvk/truck/brand']

// each form with the requests it sends when it opens; a page not built yet is skipped
const FORMS = [
  { page: 'pages/VIP/issue/present', requests: TRUCK },
  { page: 'pages/VIP/issue/used-car', requests: TRUCK.filter(p => p !== '/mvk/truck/nature') },
  { page: 'pages/VIP/issue/Myvehicle', requests: TRUCK.filter(p => p !== '/mvk/truck/nature') },
  { page: 'pages/VIP/issue/rent-out', requests: ['/mvk/truck/category', '/mvk/truck/series', '/mvk/truck/parameters', '/mvk/truck/brand'] },
  { page: 'pages/index/Car-prices/car-template/car-template-buy?promotionId=P1001', requests: [] },
  { page: 'pages/index/Car-prices/enquiry/enquiry?type=1', requests: ['/mvk/advertisment/banner/truck-inquiry'] },
  { page: 'pages/call-center/register/register', requests: ['/mvk/insurane/service/list'] },
  { page: 'pages/call-center/league/league', requests: ['/mvk/join/exist/10001'] },
  { page: 'pages/call-center/register/register-two/register-two?order_no=A1&ordertype=1', requests: ['/mvk/config/detail'] },
  { page: 'pages/Steward/crowd/addyuangong', requests: [] },
]

function build() {
  const env = { ...process.env, VITE_SIMULATE: '1' }
  const r = spawnSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--outDir', out, '--emptyOutDir', '--logLevel', 'warn'], { cwd: root, stdio: 'inherit', env })
  if (r.status !== 0)
    process.exit(r.status ?? 1)
}

function built() {
  const manifest = JSON.parse(readFileSync(join(out, '.vite', 'manifest.json'), 'utf8'))
  return FORMS.filter(f => `src/${f.page.split('?')[0]}.vue` in manifest)
}

function percentile(values, p) {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.min(sorted.length - 1, Math.ceil(p * sorted.length) - 1)]
}

/** In the page: opens the form and resolves the ms until its rows show and its requests have gone. */
function openAndTime({ page, requests }) {
  return new Promise((resolve) => {
    const path = page.split('?')[0]
    const t0 = performance.now()
    let drawn = 0
    const seen = new Map()
    const observer = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        const at = new URL(entry.name).pathname
        if (entry.startTime >= t0 && !seen.has(at))
          seen.set(at, entry.startTime)
      }
      finish()
    })
    observer.observe({ type: 'resource', buffered: false })
    function finish() {
      if (!drawn || !requests.every(r => seen.has(r)))
        return
      observer.disconnect()
      resolve(Math.max(drawn, ...requests.map(r => seen.get(r))) - t0)
    }
    function look() {
      const host = document.querySelector(`[data-page="${path}"]`)
      if (host && host.querySelector('.form-row')) {
        drawn = performance.now()
        finish()
        return
      }
      requestAnimationFrame(look)
    }
    void window.__morvik.navigateTo(`/${page}`)
    requestAnimationFrame(look)
  })
}

build()
const forms = built()
const server = await preview({ root, logLevel: 'warn', preview: { port, strictPort: true, host: '127.0.0.1' }, build: { outDir: out } })
const browser = await chromium.launch({ executablePath: ensureChromium(), args: process.getuid?.() === 0 ? ['--no-sandbox'] : [] })
let over = false
try {
  const context = await browser.newContext({ viewport: { width: 360, height: 640 } })
  const tab = await context.newPage()
  const cdp = await context.newCDPSession(tab)
  await tab.goto(`http://127.0.0.1:${port}/`)
  // a signed-in member, as the forms ask for one
  await tab.evaluate(() => {
    const set = (k, v) => localStorage.setItem(`mvk:${k}`, JSON.stringify({ v }))
    set('userID', '10001')
    set('Type', '经销商')
    set('user', JSON.stringify({ id: '10001', memberType: '经销商', province: '山东省', city: '济南市' }))
  })
  await tab.reload()
  await tab.waitForFunction(() => !!window.__morvik)
  await tab.waitForTimeout(1500)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu })
  console.log(`Form pages, tap to rows drawn and load requests sent (CPU slowed ${cpu}x, ${runs} openings each, budget ${BUDGET_MS} ms at the 95th percentile):`)
  for (const form of forms) {
    const times = []
    for (let i = 0; i < runs; i++) {
      times.push(await tab.evaluate(openAndTime, form))
      await tab.evaluate(() => window.__morvik.navigateBack())
      await tab.waitForTimeout(300)
    }
    // the first opening also fetches the page's chunk; the budget holds for the openings after it
    const [first, ...again] = times
    const p95 = percentile(again.length ? again : times, 0.95)
    over ||= p95 > BUDGET_MS
    console.log(`  first ${first.toFixed(0).padStart(4)} ms  then median ${percentile(again.length ? again : times, 0.5).toFixed(0).padStart(4)} ms, p95 ${p95.toFixed(0).padStart(4)} ms${p95 > BUDGET_MS ? '  over' : ''}  ${form.page}`)
  }
  const skipped = FORMS.filter(f => !forms.includes(f))
  if (skipped.length)
    console.log(`  not built yet: ${skipped.map(f => f.page).join(', ')}`)
}
finally {
  await browser.close()
  await new Promise(resolve => server.httpServer.close(resolve))
}
process.exit(over ? 1 : 0)
