// The conversation with 2,000 messages (queued plus history) on a production
// build with the local stand-in: opening it, taking a message and scrolling
// through it, each watched for long tasks. Budget: none over 50 ms; a report,
// not a test. Usage: node scripts/chat-bench.mjs [--cpu 4]   (BENCH_PORT sets the port)
import { spawnSync } from 'node:child_process'
import { join } from 'node:path'
import process from 'node:process'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { preview } from 'vite'
import { ensureChromium } from './chromium.mjs'

const root = fileURLToPath(new URL('..', import.meta.url))
const out = join(root, 'dist-measure', 'chat')
const at = process.argv.indexOf('--cpu')
const cpu = at > 0 ? Number(process.argv[at + 1]) || 4 : 4
const port = Number(process.env.BENCH_PORT) || 4412
const BUDGET_MS = 50
const QUEUED = 1990

const r = spawnSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--outDir', out, '--emptyOutDir', '--logLevel', 'warn'], { cwd: root, stdio: 'inherit', env: { ...process.env, VITE_SIMULATE: '1' } })
if (r.status !== 0)
  process.exit(r.status ?? 1)

const server = await preview({ root, logLevel: 'warn', preview: { port, strictPort: true, host: '127.0.0.1' }, build: { outDir: out } })
const browser = await chromium.launch({ executablePath: ensureChromium(), args: process.getuid?.() === 0 ? ['--no-sandbox'] : [] })
let over = false
try {
  const context = await browser.newContext({ viewport: { width: 360, height: 640 } })
  const tab = await context.newPage()
  const cdp = await context.newCDPSession(tab)
  await tab.goto(`http://127.0.0.1:${port}/`)
  await tab.evaluate((queued) => {
    const set = (k, v) => localStorage.setItem(`mvk:${k}`, JSON.stringify({ v }))
    set('userID', '10001')
    set('Type', '经销商')
    set('user', JSON.stringify({ id: '10001', memberType: '经销商', province: '山东省', city: '济南市' }))
    const img = `<img src="${location.origin}/emoji/100.gif">`
    set('websocket_messages_not_read', Array.from({ length: queued }, (_, i) => ({
      type: 'user',
      msg: { id: 900000 + i, type: 'text', time: '2024-05-20 10:00', userinfo: { uid: i % 2 ? 0 : '20001', username: '客服专员' }, content: { text: `第${i}条消息${i % 5 ? '' : img}` }, isDeleted: 0 },
    })))
  }, QUEUED)
  await tab.reload()
  await tab.waitForFunction(() => !!window.__morvik)
  await tab.waitForTimeout(1500)
  await tab.evaluate(() => {
    window.__longTasks = []
    new PerformanceObserver(list => window.__longTasks.push(...list.getEntries().map(e => e.duration))).observe({ type: 'longtask' })
  })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu })

  async function phase(name, act) {
    await tab.evaluate(() => (window.__longTasks.length = 0))
    await act()
    await tab.waitForTimeout(1000)
    const tasks = await tab.evaluate(() => window.__longTasks)
    const worst = tasks.length ? Math.max(...tasks) : 0
    over ||= worst > BUDGET_MS
    console.log(`  ${name.padEnd(18)} long tasks ${String(tasks.length).padStart(3)}, longest ${worst.toFixed(0).padStart(4)} ms${worst > BUDGET_MS ? '  over' : ''}`)
  }

  console.log(`Conversation of ${QUEUED} queued messages plus history (CPU slowed ${cpu}x, budget ${BUDGET_MS} ms per task):`)
  await phase('open', async () => {
    await tab.evaluate(() => window.__morvik.navigateTo('/pages/chatsu/chatsu'))
    await tab.waitForFunction(n => document.querySelectorAll('[data-test=message]').length >= n, QUEUED, { timeout: 60000 })
  })
  await phase('take a message', () => tab.evaluate(() => fetch('/mvk/dev/chat/push/10001?text=%E6%96%B0%E6%B6%88%E6%81%AF')))
  await phase('scroll', async () => {
    for (let i = 0; i < 20; i++) {
      await tab.mouse.wheel(0, -3000)
      await tab.waitForTimeout(50)
    }
    await tab.evaluate(() => window.scrollTo(0, 0))
  })
}
finally {
  await browser.close()
  await new Promise(resolve => server.httpServer.close(resolve))
}
process.exit(over ? 1 : 0)
