// Every test: unit and page tests (Vitest), then the browser tests.
import { spawnSync } from 'node:child_process'
import process from 'node:process'

function run(args) {
  return spawnSync(process.execPath, args, { stdio: 'inherit', env: process.env }).status ?? 1
}

const unit = run(['node_modules/vitest/vitest.mjs', 'run'])
if (unit !== 0)
  process.exit(unit)
process.exit(run(['scripts/e2e.mjs']))
