import type { ModalOptions } from '@/platform/dialogs'
import type { FakePhone } from '@/platform/phone.fake'
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useDialogProvider } from '@/platform/dialogs'
import { installFakePhone } from '@/platform/phone.fake'
import storage from '@/platform/storage'
import { useStandIn } from '../../test/msw'
import { call, callDealer, callPrompts } from './call'

const server = useStandIn()
let phone: FakePhone
let asked: ModalOptions[]
let answer: boolean
let reports: string[]

beforeEach(() => {
  phone = installFakePhone({ platform: 'ios' })
  asked = []
  answer = true
  reports = []
  useDialogProvider({
    toast: () => {},
    hideToast: () => {},
    modal: async (o) => {
      asked.push(o)
      return { confirm: answer, cancel: !answer }
    },
    dismissModal: () => {},
    loading: () => {},
    hideLoading: () => {},
  })
  server.use(http.get('*/mvk/member/sendmsg', ({ request }) => {
    reports.push(new URL(request.url).searchParams.get('mobile') ?? '')
    return HttpResponse.json({ code: 200 })
  }))
})

afterEach(() => {
  vi.useRealTimers()
  phone.uninstall()
  useDialogProvider(null)
})

describe('call', () => {
  it('dials at once without a prompt', async () => {
    expect(await call({ mobile: '138-0000-1111', name: '张三' })).toBe(true)
    expect(asked).toEqual([])
    expect(phone.calls).toEqual(['13800001111'])
    await new Promise(r => setTimeout(r, 20))
    expect(reports).toEqual(['13800001111'])
  })

  it.each([
    [true, ['13800001111']],
    [false, []],
  ])('asks first; confirm %s dials %j', async (confirm, dialled) => {
    answer = confirm
    expect(await call({ mobile: '13800001111', prompt: callPrompts.seller })).toBe(confirm)
    expect(asked).toEqual([{ title: '电话拨打', content: '立刻拨打给卖家电话' }])
    expect(phone.calls).toEqual(dialled)
  })

  it('dials the stored override number, but the dealer routine dials the dealer', async () => {
    storage.set('telX', '4000000000')
    await call({ mobile: '13800001111' })
    await callDealer({ mobile: '139-0000-2222' })
    expect(phone.calls).toEqual(['4000000000', '13900002222'])
    expect(asked).toEqual([callPrompts.other])
  })

  it('takes one call at a time: a second one asks, dials and reports nothing while the first is on its way', async () => {
    const first = call({ mobile: '13800001111', prompt: callPrompts.seller })
    expect(await call({ mobile: '13800001111', prompt: callPrompts.seller })).toBe(false)
    expect(await callDealer({ mobile: '13900002222' })).toBe(false)
    expect(await first).toBe(true)
    expect(asked).toHaveLength(1)
    expect(phone.calls).toEqual(['13800001111'])
    expect(reports).toEqual(['13800001111'])
  })

  it('frees the line a moment after the dial when the report does not answer', async () => {
    vi.useFakeTimers()
    server.use(http.get('*/mvk/member/sendmsg', () => new Promise<never>(() => {})))
    let done = false
    void call({ mobile: '13800001111' }).then(() => (done = true))
    await vi.advanceTimersByTimeAsync(1400)
    expect(done).toBe(false)
    await vi.advanceTimersByTimeAsync(100)
    expect(done).toBe(true)
    void call({ mobile: '13900002222', prompt: callPrompts.other })
    await vi.advanceTimersByTimeAsync(0)
    expect(asked).toEqual([callPrompts.other])
    expect(phone.calls).toEqual(['13800001111', '13900002222'])
  })
})
