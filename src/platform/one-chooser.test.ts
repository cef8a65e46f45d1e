import { describe, expect, it } from 'vitest'
import { installFakeMedia, TINY_PNG } from './fakes'
import { chooseImage } from './media'

describe('one picture chooser at a time', () => {
  it('a second choose while the first is open chooses nothing; once it closed, the next one opens', async () => {
    const media = installFakeMedia()
    const first = chooseImage({ count: 1 })
    const second = chooseImage({ count: 1 })
    await expect(second).resolves.toEqual([])
    await expect(first).resolves.toEqual([TINY_PNG])
    expect(media.calls.filter(c => c.kind === 'chooseImage')).toHaveLength(1)

    await expect(chooseImage({ count: 1 })).resolves.toEqual([TINY_PNG])
    expect(media.calls.filter(c => c.kind === 'chooseImage')).toHaveLength(2)
  })

  it('a chooser that failed does not keep the next one shut', async () => {
    const media = installFakeMedia()
    media.images = null as unknown as string[]
    await expect(chooseImage()).resolves.toEqual([])
    media.images = [TINY_PNG]
    await expect(chooseImage()).resolves.toEqual([TINY_PNG])
  })
})
