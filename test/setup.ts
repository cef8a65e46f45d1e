// Every test starts from an empty store, the stand-in's seed data and the
// device modules' own providers; a Vue warning from our own code or an
// uncaught error fails the test that caused it.
import nodeConsole from 'node:console'
import process from 'node:process'
import { config } from '@vue/test-utils'
import { afterEach, beforeEach } from 'vitest'
import { resetChat } from '~mock/handlers/chat'
import { resetStore } from '~mock/store'
import { resetPlatformFakes } from '@/platform/fakes'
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

// The app's debugging lines (every request sent, every list page dropped) would
// bury the results; TEST_LOGS=1 shows them. A test that reads them spies as usual.
if (!process.env.TEST_LOGS) {
  console.log = () => {}
  console.debug = () => {}
}

// happy-dom loads no outside page into an iframe (the web-view pages' tests read
// the iframe's address instead) and says so on the console it was started with
const domError = nodeConsole.error.bind(nodeConsole)
nodeConsole.error = (...args: unknown[]) => {
  if (args[0] instanceof Error && args[0].message.endsWith('Iframe page loading is disabled.'))
    return
  domError(...args)
}

beforeEach(() => {
  localStorage.clear()
  // and what a refusing store held in memory
  clearStore()
  resetStore()
  resetChat()
  warnings.length = 0
})

afterEach(() => {
  releasePictures()
  restoreLayout()
  resetPlatformFakes()
  if (warnings.length) {
    const found = warnings.splice(0)
    throw new Error(`Vue warned:\n${found.join('\n')}`)
  }
})
