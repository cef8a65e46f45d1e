// The lint rule that keeps service paths in the service layer, tried on the
// files it guards and the ones it leaves alone.
import { ESLint } from 'eslint'
import { describe, expect, it } from 'vitest'

const eslint = new ESLint()
const RULE_TEXT = 'Service paths are written once, in src/services/'

async function flagged(filePath: string, code: string): Promise<number> {
  const [result] = await eslint.lintText(code, { filePath })
  return result.messages.filter(m => m.message.startsWith(RULE_TEXT)).length
}

// a plain literal, a template literal with an id in it, and a text that only holds the word
const script = `export const list = '/mvk/truck/brand'
export const detail = (id: string): string => \`/mvk/truck/sale/detail/\${id}\`
export const page = 'pages/mvk/x'
`

describe('service paths outside the service layer', () => {
  it.each([
    ['src/pages/index/probe.ts', 2],
    ['src/components/probe/probe.ts', 2],
    ['src/account/probe.ts', 2],
    ['src/common/probe.ts', 2],
    ['src/services/probe.ts', 0],
    ['src/common/env.ts', 0],
    ['src/pages/index/probe.test.ts', 0],
  ])('%s: %i flagged', async (file, count) => {
    expect(await flagged(file, script)).toBe(count)
  }, 30_000)

  it('are flagged in a page\'s template too', async () => {
    const vue = `<script setup lang="ts">\nconst id = '1'\n</script>\n\n<template>\n  <img :src="\`/mvk/upload/\${id}\`" alt="">\n</template>\n`
    expect(await flagged('src/pages/index/Probe.vue', vue)).toBe(1)
  }, 30_000)
})
