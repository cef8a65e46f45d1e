/*
 * Opens the forms of OPENINGS one by one with their queries and checks the page reached, the
 * detail it reads, its title and the text of its submit button.
 */
import { describe, expect, it } from 'vitest'
import { buildQuery } from '@/runtime'
import { OPENINGS } from '../../../../test/openers'
import { pageSuite, preloadPages } from '../../../../test/suite'
import { openTrailerForm, trailerDevices } from '../../../../test/trailer-forms'

const { sent } = pageSuite()
trailerDevices()
preloadPages([...new Set(OPENINGS.map(o => `/${o.page}`))])

describe('each form opened as its opener opens it', () => {
  it.each(OPENINGS.map(o => [`${o.opener} → ${o.page}`, o] as const))('%s', async (_, o) => {
    const query = buildQuery(o.query)
    const app = await openTrailerForm(`/${o.page}${query ? `?${query}` : ''}`)
    expect(app.paths().at(-1)).toBe(o.page)
    // Comparing the whole list also catches a repeated detail read; an opening without `reads`
    // must make none.
    const reads = sent.filter(r => r.method === 'GET' && r.path.includes('/detail/')).map(r => r.path)
    expect(reads).toEqual(o.reads ? [o.reads] : [])
    expect(app.title()).toBe(o.title)
    expect(document.querySelector('[data-test="submit"]')?.textContent?.trim()).toBe(o.button)
  })
})
