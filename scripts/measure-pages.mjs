// Page speed: builds the app, serves it with the stand-in and opens every route
// of the route table from the home page, one after another, in Chromium with
// the CPU slowed four times, signed in. Each open is timed from the navigation
// call to a quiet page: drawn, no request in flight and no change of the DOM
// for 150 ms (the 150 ms are not counted). Prints the median, 95th percentile
// and maximum over the routes and the slowest routes. A benchmark: it fails
// only when it cannot run. Its figures follow the machine's load: compare runs
// made on a quiet machine (it prints the load average next to them).
// Usage: npm run measure:pages [-- --runs 3] [--only PATH-PART] [--slowest 12]
//   [--detail: what the slowest fetched, first run] [--warm: reload only before the first run]
//   (MEASURE_PORT sets the port, default 4404)
import { spawnSync } from 'node:child_process'
import { cpus, loadavg } from 'node:os'
import { join } from 'node:path'
import process from 'node:process'
import { fileURLToPath } from 'node:url'
import { chromium } from '@playwright/test'
import { preview, runnerImport } from 'vite'
import { ensureChromium } from './chromium.mjs'

const root = fileURLToPath(new URL('..', import.meta.url))
const out = join(root, 'dist-measure', 'pages')
function arg(name, fallback) {
  const i = process.argv.indexOf(name)
  return i > 0 ? process.argv[i + 1] : fallback
}
const runs = Math.max(1, Number(arg('--runs', process.env.MEASURE_RUNS)) || 3)
const only = arg('--only', '')
const slowest = Math.max(1, Number(arg('--slowest', 12)) || 12)
const detail = process.argv.includes('--detail')
const warm = process.argv.includes('--warm')
const port = Number(process.env.MEASURE_PORT) || 4404

const QUIET_MS = 150
const TIMEOUT_MS = 15_000
const CPU_SLOWDOWN = 4
// the goals of the performance budget
const GOAL = { p95: 100, max: 200 }
// the seed member the pages behind sign-in are measured as (a paid dealer)
const MEMBER = { account: '13800000001', password: '123456' }

// the query each page is opened with in the app, where it needs one to ask for anything
const queries = {
  'pages/Menu/Menu': 'id=1',
  'pages/News/News2': 'type=1',
  'pages/News/Newsdetail/Newsdetail': 'id=1',
  'pages/Steward/MySteward/MySteward': 'type=经销商',
  'pages/Steward/crowd/addyuangong': 'yuangongid=5',
  'pages/Steward/crowd/crowd-detail/crowd-detail': `id=1&itemData=${encodeURIComponent(JSON.stringify({ id: 1, nickname: '老王拉货' }))}`,
  'pages/VIP/Payment/Payment': 'rechargeType=4&objectId=1&Price=0.1',
  'pages/VIP/Shop/shopPay/shopPay': 'order_id=1&order_no=SO1&order_amount=9',
  'pages/VIP/VIP-center/VIP-center': 'type=经销商',
  'pages/call-center/register/register-two/register-two': 'order_no=MV20240301001&ordertype=1',
  'pages/index/Car-prices/car-template/car-template-buy': 'promotionId=1',
  'pages/index/Car-prices/car-template/car-template': 'type=1',
  'pages/index/Car-prices/enquiry/enquiry': 'type=1',
  'pages/index/Car-prices/enquiry/enquirydetail': 'id=1&type=1',
  'pages/index/Car-prices/market/market': 'type=1',
  'pages/index/Car-prices/market/marketdetail': 'id=1&type=1&model=1',
  'pages/index/Car-refit/refit-comment': 'id=1&type=1',
  'pages/index/Car-refit/upcomment': 'id=1&type=1',
  'pages/index/Car-rent/Car-rent': 'type=1',
  'pages/index/Car-rent/Car-rentdetail': 'id=1&type=1',
  'pages/index/posterDetails/posterDetails': 'id=1',
  'pages/index/recruitment/recruitmentdetail': 'id=1&tabid=1',
}

// Installed before the app's scripts: notes the last change of the DOM or load
// of a picture, script or stylesheet, and the frame after it, on the page's clock.
function watchQuiet() {
  const q = { last: 0, drawn: 0 }
  window.__quiet = q
  const mark = () => {
    q.last = performance.now()
    requestAnimationFrame(() => setTimeout(() => {
      q.drawn = Math.max(q.drawn, performance.now())
    }))
  }
  new MutationObserver(mark).observe(document, { subtree: true, childList: true, attributes: true, characterData: true })
  document.addEventListener('load', mark, true)
  document.addEventListener('error', mark, true)
}

function percentile(sorted, p) {
  return sorted[Math.max(0, Math.ceil(p * sorted.length) - 1)]
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

function buildApp() {
  // the production build with the simulated providers: they bring the hook the stack is driven by
  const env = { ...process.env, VITE_SIMULATE: '1' }
  const r = spawnSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--outDir', out, '--emptyOutDir', '--logLevel', 'warn'], { cwd: root, stdio: 'inherit', env })
  if (r.status !== 0)
    process.exit(r.status ?? 1)
}

async function routeUrls() {
  const { module } = await runnerImport(join(root, 'src', 'routes.ts'), { root, configFile: false, logLevel: 'warn', resolve: { alias: { '@': join(root, 'src') } } })
  return module.routes
    .filter(r => !r.entry)
    .map(r => r.path.slice(1))
    .filter(path => !only || path.includes(only))
    .map(path => `/${path}${queries[path] ? `?${queries[path]}` : ''}`)
}

const sleep = ms => new Promise(r => setTimeout(r, ms))

/** The page's requests: how many are on their way, and when the last one ended (epoch ms). */
function watchNetwork(page) {
  const net = { inflight: new Set(), lastEnd: 0 }
  const end = (r) => {
    net.inflight.delete(r)
    const t = r.timing()
    net.lastEnd = Math.max(net.lastEnd, t.responseEnd >= 0 ? t.startTime + t.responseEnd : Date.now())
  }
  page.on('request', r => net.inflight.add(r))
  page.on('requestfinished', end)
  page.on('requestfailed', end)
  return net
}

/** Waits for a quiet page; hands back the page-clock time of its last change or reply. */
async function quiet(page, net, t0) {
  const deadline = Date.now() + TIMEOUT_MS
  while (Date.now() < deadline) {
    await sleep(25)
    if (net.inflight.size)
      continue
    const { now, origin, last, drawn } = await page.evaluate(() => ({ now: performance.now(), origin: performance.timeOrigin, ...window.__quiet }))
    const changed = Math.max(last, drawn, net.lastEnd - origin, t0)
    if (now - changed >= QUIET_MS && drawn >= last && !net.inflight.size)
      return changed
  }
  return Number.NaN
}

async function toHome(page, net) {
  for (let i = 0; i < 5; i++) {
    const depth = await page.evaluate(() => window.__morvik.paths().length)
    if (depth <= 1)
      break
    await page.evaluate(() => window.__morvik.navigateBack())
    await quiet(page, net, await page.evaluate(() => performance.now()))
  }
}

async function open(page, net, url) {
  net.lastEnd = 0
  const t0 = await page.evaluate((target) => {
    performance.clearResourceTimings()
    const t = performance.now()
    window.__quiet.last = t
    window.__quiet.drawn = t
    void window.__morvik.navigateTo(target)
    return t
  }, url)
  const end = await quiet(page, net, t0)
  // what the page fetched, for the slowest routes' lines
  const fetched = await page.evaluate(t => performance.getEntriesByType('resource')
    .filter(e => e.startTime >= t)
    .map(e => ({ name: e.name.startsWith('data:') ? 'data:' : new URL(e.name).pathname.replace(/^\/assets\//, ''), start: e.startTime - t, end: e.responseEnd - t })), t0)
  return { ms: end - t0, fetched }
}

async function signIn(page, net) {
  await page.evaluate(() => window.__morvik.navigateTo('/pages/VIP/login/login'))
  await page.getByPlaceholder('输入账号').fill(MEMBER.account)
  await page.getByPlaceholder('输入密码').fill(MEMBER.password)
  await page.locator('[data-test="submit"]').click()
  await page.waitForFunction(() => !window.__morvik.paths().includes('pages/VIP/login/login'))
  await quiet(page, net, 0)
}

async function startHome(page, net) {
  await page.goto(`http://127.0.0.1:${port}/`)
  await page.waitForFunction(() => window.__morvik?.paths().length === 1 && document.querySelector('[data-page]'))
  await quiet(page, net, 0)
}

buildApp()
const urls = await routeUrls()
const server = await preview({ root, logLevel: 'warn', build: { outDir: out }, preview: { host: '127.0.0.1', port, strictPort: true } })
const browser = await chromium.launch({
  executablePath: ensureChromium(),
  chromiumSandbox: process.getuid?.() !== 0,
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
})
let failed = false
try {
  const context = await browser.newContext({
    viewport: { width: 360, height: 640 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    permissions: ['geolocation'],
    geolocation: { latitude: 34.7466, longitude: 113.6253 },
  })
  await context.addInitScript(watchQuiet)
  const page = await context.newPage()
  const net = watchNetwork(page)
  const errors = []
  page.on('pageerror', e => errors.push(e.message))

  await startHome(page, net)
  await signIn(page, net)
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })

  const times = new Map(urls.map(u => [u, []]))
  const requests = new Map()
  for (let run = 0; run < runs; run++) {
    // each run starts from a fresh load, so every page's first open fetches its chunk
    if (run === 0 || !warm)
      await startHome(page, net)
    for (const url of urls) {
      const { ms, fetched } = await open(page, net, url)
      times.get(url).push(ms)
      if (run === 0)
        requests.set(url, fetched)
      await toHome(page, net)
    }
    process.stdout.write(`run ${run + 1}/${runs} done\n`)
  }

  const rows = urls.map(url => ({ url, ms: median(times.get(url)), all: times.get(url) }))
  const timedOut = rows.filter(r => Number.isNaN(r.ms))
  const sorted = rows.filter(r => !Number.isNaN(r.ms)).map(r => r.ms).sort((a, b) => a - b)
  const fmt = ms => `${Math.round(ms)} ms`
  console.log(`\n${rows.length} routes, ${runs} runs each, CPU slowed ${CPU_SLOWDOWN}x, tap to quiet (median of the runs per route; load average ${loadavg()[0].toFixed(1)} on ${cpus().length} cores):`)
  if (sorted.length) {
    const p95 = percentile(sorted, 0.95)
    const max = sorted.at(-1)
    console.log(`median ${fmt(median(sorted))}   p95 ${fmt(p95)} (goal at most ${GOAL.p95} ms)   max ${fmt(max)} (goal at most ${GOAL.max} ms)`)
    console.log(`\nslowest ${Math.min(slowest, rows.length)}:`)
    for (const r of [...rows].filter(r => !Number.isNaN(r.ms)).sort((a, b) => b.ms - a.ms).slice(0, slowest)) {
      console.log(`${fmt(r.ms).padStart(8)}   ${r.url}   (runs: ${r.all.map(Math.round).join(' ')})`)
      if (detail) {
        for (const f of requests.get(r.url) ?? [])
          console.log(`             ${Math.round(f.start).toString().padStart(4)}-${Math.round(f.end).toString().padEnd(4)} ${f.name}`)
      }
    }
    const misses = [p95 > GOAL.p95 && `p95 ${fmt(p95)} > ${GOAL.p95} ms`, max > GOAL.max && `max ${fmt(max)} > ${GOAL.max} ms`].filter(Boolean)
    console.log(misses.length ? `\nGoals missed: ${misses.join('; ')}` : '\nGoals met.')
  }
  if (timedOut.length)
    console.log(`\nnever quiet within ${TIMEOUT_MS / 1000} s: ${timedOut.map(r => r.url).join(', ')}`)
  if (errors.length)
    console.log(`\nuncaught page errors: ${[...new Set(errors)].join(' | ')}`)
}
catch (e) {
  console.error(e)
  failed = true
}
finally {
  await browser.close()
  await server.close()
}
process.exit(failed ? 1 : 0)
