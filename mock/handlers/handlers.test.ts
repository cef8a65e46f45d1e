import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { IDENTITIES } from '../../src/account/identities'
import { server } from '../node'
import { callReports } from '../store'
import { identityMemberId } from './member'

const base = 'http://127.0.0.1:5173'

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterEach(() => server.resetHandlers())
afterAll(() => server.close())

async function json(res: Response): Promise<any> {
  return res.json()
}

describe('upload and image host', () => {
  it('stores an uploaded picture and serves it back', async () => {
    const form = new FormData()
    form.append('file', new File([new Uint8Array([1, 2, 3])], 'photo.png', { type: 'image/png' }))
    form.append('user', 'test')
    const body = await json(await fetch(`${base}/mvk/upload/local`, { method: 'POST', body: form }))
    expect(body).toMatchObject({ code: 200, info: '上传成功' })
    expect(body.data.image).toMatch(/^\/upload\/\w+\.png$/)

    const img = await fetch(`${base}/img${body.data.image}`)
    expect(img.headers.get('content-type')).toBe('image/png')
    expect([...new Uint8Array(await img.arrayBuffer())]).toEqual([1, 2, 3])
  })

  it('refuses an upload without a file', async () => {
    const form = new FormData()
    form.append('user', 'test')
    const body = await json(await fetch(`${base}/mvk/upload/local`, { method: 'POST', body: form }))
    expect(body.code).toBe(400)
    expect(body.info).not.toBe('')
  })

  it('answers a picture it does not hold with a photo of what the name says', async () => {
    const img = await fetch(`${base}/img/seed/truck-9.png`)
    expect(img.status).toBe(200)
    expect(img.headers.get('content-type')).toBe('image/jpeg')
  })
})

describe('family routes', () => {
  it('adds, lists, reads and deletes over HTTP', async () => {
    const added = await json(await fetch(`${base}/mvk/job/add`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ company: '新公司', jobType: '驾驶员', userId: '30001' }),
    }))
    expect(added).toMatchObject({ code: 200, info: '发布成功', data: { jobId: 3, objectId: 3, price: 50 } })

    const mine = await json(await fetch(`${base}/mvk/job/list/30001?rows=10&page=1`))
    expect(mine.data.map((r: any) => r.company)).toEqual(['新公司'])
    const all = await json(await fetch(`${base}/mvk/job/list?rows=2&page=1&keywords=${encodeURIComponent('{"jobType":"驾驶员"}')}`))
    expect(all.data).toHaveLength(2)

    expect((await json(await fetch(`${base}/mvk/job/detail/3`))).data.company).toBe('新公司')
    const del = await json(await fetch(`${base}/mvk/job/del`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ jobId: 3 }) }))
    expect(del).toMatchObject({ code: 200, info: '操作成功' })
    expect((await json(await fetch(`${base}/mvk/job/detail/3`))).code).toBe(404)
  })

  it('lists truck sales by variant', async () => {
    const old = await json(await fetch(`${base}/mvk/truck/sale/old/list/0?rows=10&page=1`))
    expect(old.data.map((r: any) => r.id).slice(0, 2)).toEqual([3, 4])
    expect(old.data.every((r: any) => r.isNewTruck === 2)).toBe(true)
  })
})

describe('member endpoints', () => {
  it('records call reports', async () => {
    const body = await json(await fetch(`${base}/mvk/member/sendmsg?mobile=13800000001&name=10001`))
    expect(body.code).toBe(200)
    expect(callReports).toEqual([{ mobile: '13800000001', name: '10001' }])
  })

  it.each([
    ['13800000001', 200],
    ['123', 400],
  ])('answers an SMS code request for %s with %i', async (mobile, code) => {
    const res = await fetch(`${base}/mvk/member/sms`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ mobile, type: 2 }) })
    expect((await json(res)).code).toBe(code)
  })
})

describe('members of every identity', () => {
  it('the member detail knows a paid and an unpaid member of each identity', async () => {
    for (const identity of IDENTITIES) {
      for (const isAnnual of [0, 1] as const) {
        const body = await json(await fetch(`${base}/mvk/member/detail/${identityMemberId(identity, isAnnual)}`))
        expect(body.data, `${identity} ${isAnnual}`).toMatchObject({ memberType: identity, isAnnual })
      }
    }
  })
})
