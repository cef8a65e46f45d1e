import { http, HttpResponse } from 'msw'
import { beforeEach, describe, expect, it } from 'vitest'
import { useStandIn } from '../../test/msw'
import { fetchAdvert, parseBanners } from './advertisement'

const server = useStandIn()
const asked: string[] = []
beforeEach(() => {
  asked.length = 0
  server.events.on('request:start', ({ request }) => void asked.push(new URL(request.url).pathname))
  server.use(http.get('*/mvk/advertisment/detail/:id', () => HttpResponse.json({ code: 200, data: { subject: '广告' } })))
})

describe('fetchAdvert', () => {
  it.each(['..', '.', '%2e%2e', '%2E.', '', '  '])('asks nothing for the id %j', async (id) => {
    expect(await fetchAdvert(id)).toBeNull()
    expect(asked).toEqual([])
  })

  it.each([
    ['12', '/mvk/advertisment/detail/12'],
    ['a/../b', '/mvk/advertisment/detail/a%2F..%2Fb'],
    ['1?x=2', '/mvk/advertisment/detail/1%3Fx%3D2'],
  ])('puts the id %j into the path as one encoded segment', async (id, path) => {
    expect((await fetchAdvert(id))?.subject).toBe('广告')
    expect(asked).toEqual([path])
  })
})

describe('banners', () => {
  it('keeps banner records only, each with its first picture', () => {
    expect(parseBanners({ data: [{ id: 3, imageUrl: 'http://h/a.png' }, null, { id: '4' }] }))
      .toEqual([{ id: 3, imageUrl: 'http://h/a.png' }, { id: '4', imageUrl: '' }])
    expect(parseBanners({ data: [{ id: 5, imageUrl: 'http://h/a.png, http://h/b.png' }] }))
      .toEqual([{ id: 5, imageUrl: 'http://h/a.png' }])
    expect(parseBanners({ data: { list: [] } })).toEqual([])
    expect(parseBanners('oops')).toEqual([])
  })
})
