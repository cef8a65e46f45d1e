// Browser tests: builds the app with the simulated providers into dist-e2e
// and runs Playwright on Chromium at a phone's viewport against the stand-in.
import { spawnSync } from 'node:child_process'
import process from 'node:process'
import { ensureChromium } from './chromium.mjs'

const chromium = ensureChromium()
const env = { ...process.env, CHROMIUM_PATH: chromium, VITE_SIMULATE: '1' }

function run(args) {
  const r = spawnSync(process.execPath, args, { stdio: 'inherit', env })
  if (r.status !== 0)
    process.exit(r.status ?? 1)
}

run(['node_modules/vite/bin/vite.js', 'build', '--outDir', 'dist-e2e', '--emptyOutDir', '--logLevel', 'warn'])
run(['node_modules/@playwright/test/cli.js', 'test', ...process.argv.slice(2)])
