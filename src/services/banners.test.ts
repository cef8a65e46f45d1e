/*
 * Feeds whole reply bodies to `parseBanners` and compares the banners that come out.
 */
import { describe, expect, it } from 'vitest'
import { parseBanners } from './banners'

describe('banner replies', () => {
  it('keeps banner records only', () => {
    expect(parseBanners({ data: [{ id: 3, imageUrl: 'http://h/a.png' }, null, { id: '4' }] }))
      .toEqual([{ id: 3, imageUrl: 'http://h/a.png' }, { id: '4', imageUrl: '' }])
    // The address text is cut at the first comma, so b.png never reaches the banner.
    expect(parseBanners({ data: [{ id: 5, imageUrl: 'http://h/a.png, http://h/b.png' }] }))
      .toEqual([{ id: 5, imageUrl: 'http://h/a.png' }])
    expect(parseBanners({ data: { list: [] } })).toEqual([])
    expect(parseBanners('oops')).toEqual([])
  })
})
