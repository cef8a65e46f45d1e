import { describe, expect, it } from 'vitest'

// The platform layer sits under the page runtime: it never reaches up into it.
const sources = import.meta.glob<string>(['./**/*.ts', '!./**/*.test.ts'], { query: '?raw', import: 'default', eager: true })

function importsOf(source: string): string[] {
  return [...source.matchAll(/\bfrom\s+['"]([^'"]+)['"]|\bimport\s*\(\s*['"]([^'"]+)['"]\s*\)|^\s*import\s+['"]([^'"]+)['"]/gm)]
    .map(m => m[1] ?? m[2] ?? m[3])
}

describe('platform layer', () => {
  it('has modules to look at', () => {
    expect(Object.keys(sources)).toContain('./device.ts')
  })

  it.each(Object.entries(sources))('%s imports nothing from the page runtime', (_, source) => {
    expect(importsOf(source).filter(path => /^@\/runtime\b|^\.\.\/runtime\b/.test(path))).toEqual([])
  })
})
