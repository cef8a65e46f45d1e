import { afterEach, describe, expect, it, vi } from 'vitest'
import { afterLoad } from './after-load'

describe('afterLoad', () => {
  afterEach(() => {
    vi.unstubAllGlobals()
  })

  it('once the document has loaded, still waits for an idle moment', () => {
    const idle: (() => void)[] = []
    vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run))
    const work = vi.fn()
    afterLoad(work)
    expect(work).not.toHaveBeenCalled()
    idle.splice(0).forEach(run => run())
    expect(work).toHaveBeenCalledOnce()
  })

  it('while the document loads, waits for its load event and then for an idle moment', () => {
    const idle: (() => void)[] = []
    vi.spyOn(document, 'readyState', 'get').mockReturnValue('interactive')
    vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run))
    const work = vi.fn()
    afterLoad(work)
    expect(work).not.toHaveBeenCalled()
    window.dispatchEvent(new Event('load'))
    expect(work).not.toHaveBeenCalled()
    idle.splice(0).forEach(run => run())
    expect(work).toHaveBeenCalledOnce()
    window.dispatchEvent(new Event('load'))
    expect(idle).toHaveLength(0)
  })
})
