// Every test starts from an empty store; a Vue warning from our own code or an
// uncaught error fails the test that caused it.
import { config } from '@vue/test-utils'
import { afterEach, beforeEach } from 'vitest'
import { clear as clearStore } from '@/platform/storage'
import { releasePictures } from './pictures'
import { restoreLayout } from './screen'

const warnings: string[] = []

config.global.config.warnHandler = (msg, _instance, trace) => {
  warnings.push(`${msg}\n${trace}`)
}

// apps created outside the test utils (overlays, pickers) warn through the console
const consoleWarn = console.warn.bind(console)
console.warn = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].startsWith('[Vue warn]'))
    warnings.push(args.map(String).join(' '))
  consoleWarn(...args)
}

beforeEach(() => {
  localStorage.clear()
  // and what a refusing store held in memory
  clearStore()
  warnings.length = 0
})

afterEach(() => {
  releasePictures()
  restoreLayout()
  if (warnings.length) {
    const found = warnings.splice(0)
    throw new Error(`Vue warned:\n${found.join('\n')}`)
  }
})
