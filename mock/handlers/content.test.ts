import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { server } from '../node'
import { addRecord } from '../store'
import { contentHandlers } from './content'
import { recordHandlers } from './families'

const base = 'http://127.0.0.1:5173'

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
beforeEach(() => {
  server.resetHandlers(...contentHandlers, ...recordHandlers)
})
afterAll(() => server.close())

async function get(path: string): Promise<any> {
  return (await fetch(`${base}${path}`)).json()
}

describe('advertisement detail', () => {
  it('answers a seeded advertisement', async () => {
    const body = await get('/mvk/advertisment/detail/1')
    expect(body).toMatchObject({ code: 200, data: { id: 1, subject: 'Morvik卡友节 优惠来袭', coverImage: '/img/seed/banner-1.jpg' } })
    expect(body.data.content).toMatch(/<p>/)
  })

  it('gives an advertisement from the advertising form its first picture as the cover', async () => {
    const row = addRecord('advertisment', { subject: '新品', content: '<p>x</p>', imageUrl: '/upload/a.png,/upload/b.png' })
    const body = await get(`/mvk/advertisment/detail/${row.id}`)
    expect(body.data.coverImage).toBe('/upload/a.png')
  })

  it('refuses an unknown id', async () => {
    expect(await get('/mvk/advertisment/detail/999')).toMatchObject({ code: 404, data: null })
  })
})

describe('news list', () => {
  it('pages the articles inside `list` with their read count', async () => {
    const first = await get('/mvk/news/list?rows=2&page=1&type=1&keywords=')
    expect(first.code).toBe(200)
    expect(first.data.list.map((r: any) => r.id)).toEqual([1, 2])
    expect(first.data.list[0].pv).toBe(128)
    const last = await get('/mvk/news/list?rows=2&page=99&type=1&keywords=')
    expect(last.data.list).toEqual([])
  })

  it('answers each type on its own and an article whose HTML the page must sanitise', async () => {
    const videos = await get('/mvk/news/list?rows=10&page=1&type=3&keywords=')
    expect(videos.data.list.length).toBeGreaterThan(0)
    expect(videos.data.list.every((r: any) => r.type === 3)).toBe(true)
    const detail = await get('/mvk/news/detail/15')
    for (const part of [/<img [^>]*onerror=/, /href="javascript:/, /<script>/])
      expect(detail.data.content).toMatch(part)
  })

  it('narrows by the search record', async () => {
    const body = await get(`/mvk/news/list?rows=10&page=1&type=1&keywords=${encodeURIComponent(JSON.stringify({ keyword: '国六' }))}`)
    expect(body.data.list.map((r: any) => r.title)).toEqual(['国六排放标准下的用车建议'])
  })
})
