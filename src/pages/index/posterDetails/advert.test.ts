import { http, HttpResponse } from 'msw'
import { beforeEach, describe, expect, it } from 'vitest'
import { useStandIn } from '../../../../test/msw'
import { fetchAdvert } from './advert'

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
