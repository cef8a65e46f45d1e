import type { UploadGate } from '~mock/handlers/upload'
import type { PictureFieldOptions } from './picture-field'
import type { FakeMediaHandle } from '@/platform/fakes'
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { holdUploads } from '~mock/handlers/upload'
import { installFakeMedia, TINY_PNG } from '@/platform/fakes'
import { settle } from '../../../test/settle'
import { pageSuite } from '../../../test/suite'
import { usePictureField } from './picture-field'

const { server, sent, ui } = pageSuite()

let media: FakeMediaHandle
let gate: UploadGate | null = null

beforeEach(() => {
  media = installFakeMedia([TINY_PNG, TINY_PNG, TINY_PNG, TINY_PNG])
})
afterEach(() => {
  gate?.stop()
  gate = null
})

const uploads = () => sent.filter(r => r.path === '/mvk/upload/local')
const chooserCount = () => (media.calls.at(-1) as { options: { count: number } }).options.count

const field = (opts: PictureFieldOptions) => usePictureField(opts)

describe('the chooser asks for what is left', () => {
  it('with 3 photos held, a per-image field asks for 1 and shows 4', async () => {
    const f = field({ limit: 4, variant: 'per-image' })
    f.prefill(['http://img/1', 'http://img/2', 'http://img/3'])
    await f.choose()
    expect(chooserCount()).toBe(1)
    await f.settled()
    expect(f.pictures.value).toHaveLength(4)
    expect(f.canAdd.value).toBe(false)
  })

  it('counts the uploads still on their way', async () => {
    gate = holdUploads()
    const f = field({ limit: 4, variant: 'per-image' })
    media.images = [TINY_PNG, TINY_PNG]
    await f.choose()
    await settle()
    expect(f.uploading.value).toBe(2)
    media.images = [TINY_PNG, TINY_PNG, TINY_PNG, TINY_PNG]
    await f.choose()
    expect(chooserCount()).toBe(2)
    gate.stop()
    await f.settled()
    expect(f.pictures.value).toHaveLength(4)
  })

  it('a first-image field asks for one picture a tap', async () => {
    const f = field({ limit: 4, variant: 'first-image' })
    await f.choose()
    expect(chooserCount()).toBe(1)
    await f.settled()
    expect(f.pictures.value).toHaveLength(1)
  })

  it('at the limit the add tile is gone; removing one brings it back', async () => {
    const f = field({ limit: 4, variant: 'first-image' })
    f.prefill(['a', 'b', 'c', 'd'])
    expect(f.canAdd.value).toBe(false)
    await f.choose()
    expect(media.calls).toEqual([])
    f.remove(1)
    expect(f.pictures.value).toEqual(['a', 'c', 'd'])
    expect(f.canAdd.value).toBe(true)
  })
})

describe('uploads', () => {
  it('per-image: all at once, each with `user` "test", joining in the order the replies arrive', async () => {
    gate = holdUploads()
    const f = field({ limit: 4, variant: 'per-image' })
    media.images = [TINY_PNG, TINY_PNG, TINY_PNG]
    await f.choose()
    await settle()
    expect(gate.arrived).toBe(3)
    expect(uploads().map(r => (r.body as Record<string, unknown>).user)).toEqual(['test', 'test', 'test'])
    gate.release(2, HttpResponse.json({ code: 200, data: { image: '/c.png' } }))
    await settle()
    gate.release(0, HttpResponse.json({ code: '200', data: { image: '/a.png' } }))
    await settle()
    gate.release(1, HttpResponse.json({ code: 200, data: { image: '/b.png' } }))
    await f.settled()
    expect(f.pictures.value.map(url => url.slice(url.lastIndexOf('/')))).toEqual(['/c.png', '/a.png', '/b.png'])
  })

  it.each<[string, () => Response, boolean, boolean]>([
    ['a stored picture', () => HttpResponse.json({ code: 200, data: { image: '/p.png' } }), true, true],
    ['code "200" as a text', () => HttpResponse.json({ code: '200', data: { image: '/p.png' } }), true, true],
    ['a refusal that names a picture', () => HttpResponse.json({ code: 400, info: '图片过大', data: { image: '/p.png' } }), true, false],
    ['JSON sent as text', () => new HttpResponse(JSON.stringify({ code: 200, data: { image: '/p.png' } })), true, true],
    ['no picture named', () => HttpResponse.json({ code: 200, data: {} }), false, false],
    ['a reply that is not JSON', () => new HttpResponse('<html>'), false, false],
    ['a lost connection', () => HttpResponse.error(), false, false],
  ])('%s: first-image keeps it %s, per-image and checked-image %s, and none says anything', async (_, reply, first, perImage) => {
    server.use(http.post('*/mvk/upload/local', reply))
    for (const [variant, kept] of [['first-image', first], ['per-image', perImage], ['checked-image', perImage]] as const) {
      media.images = [TINY_PNG]
      const f = field({ limit: 4, variant })
      await f.choose()
      await f.settled()
      expect(f.pictures.value.length, variant).toBe(kept ? 1 : 0)
    }
    expect(ui.toasts).toEqual([])
  })

  it.each(['first-image', 'checked-image'] as const)('%s sends one picture alone, with no other field', async (variant) => {
    media.images = [TINY_PNG, TINY_PNG]
    const f = field({ limit: 4, variant })
    await f.choose()
    await f.settled()
    expect(uploads().map(r => Object.keys(r.body as object))).toEqual([['file']])
    expect(f.pictures.value).toHaveLength(1)
    expect(f.pictures.value[0]).toMatch(/\/upload\/\w+\.png$/)
  })
})

describe('prefill', () => {
  it('fills an untouched field, skipping empty addresses; never one the user changed', async () => {
    const f = field({ limit: 4, variant: 'per-image' })
    f.prefill([{ url: 'a' }, { url: '' }, { url: 'b' }])
    expect(f.pictures.value).toEqual(['a', 'b'])
    f.remove(0)
    f.prefill([{ url: 'x' }])
    expect(f.pictures.value).toEqual(['b'])
  })
})
