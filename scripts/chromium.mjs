// Finds Chromium for the browser tests: CHROMIUM_PATH, then PATH. On a fresh
// Debian machine run as root it installs Debian's package; elsewhere it says how.
import { execFileSync, spawnSync } from 'node:child_process'
import { accessSync, constants } from 'node:fs'
import { delimiter, join } from 'node:path'
import process from 'node:process'

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']

function executable(file) {
  try {
    accessSync(file, constants.X_OK)
    return true
  }
  catch {
    return false
  }
}

export function findChromium() {
  if (process.env.CHROMIUM_PATH)
    return executable(process.env.CHROMIUM_PATH) ? process.env.CHROMIUM_PATH : null
  for (const dir of (process.env.PATH || '').split(delimiter)) {
    for (const name of NAMES) {
      const file = join(dir, name)
      if (dir && executable(file))
        return file
    }
  }
  return null
}

export function ensureChromium() {
  const found = findChromium()
  if (found)
    return found
  const root = process.getuid?.() === 0
  const apt = spawnSync('sh', ['-c', 'command -v apt-get'], { encoding: 'utf8' }).status === 0
  if (!root || !apt || process.env.CHROMIUM_PATH) {
    console.error('Chromium was not found. Install it (Debian: sudo apt-get install chromium) or set CHROMIUM_PATH to its executable.')
    process.exit(1)
  }
  console.log('Chromium was not found: installing Debian\'s chromium package (apt-get install chromium)...')
  execFileSync('sh', ['-c', 'apt-get update -qq >/dev/null && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium >/dev/null'], { stdio: 'inherit' })
  const installed = findChromium()
  if (!installed) {
    console.error('Installing chromium did not put it on PATH; set CHROMIUM_PATH to its executable.')
    process.exit(1)
  }
  return installed
}
