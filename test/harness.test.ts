import { HttpResponse, http as mswHttp } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { showModal, showToast } from '@/platform/dialogs'
import { installFakeSocket } from '@/platform/fakes'
import { request, upload } from '@/platform/http'
import storage from '@/platform/storage'
import { onLoad } from '@/runtime'
import { providePage } from '@/runtime/host/PageFrame'
import { openPage } from './harness'
import { memberRecord } from './member'
import { useStandIn } from './msw'
import { watchDialogs } from './notices'
import { recordRequests } from './requests'

const server = useStandIn()
const sent = recordRequests()
const ui = watchDialogs()
const PROBE = 'pages/VIP/VIP'

// A page that asks something on load, then a few seconds later says something.
const probe = defineComponent({
  setup() {
    const answer = ref('')
    onLoad(async () => {
      const r = await showModal({ title: '温馨提示', content: '确定删除吗？' })
      answer.value = r.confirm ? '已确认' : '已取消'
      setTimeout(() => showToast('三秒到了'), 3000)
    })
    return () => h('p', { class: 'answer' }, answer.value)
  },
})

afterEach(() => {
  vi.useRealTimers()
  providePage(PROBE, null)
})

describe('openPage', () => {
  it('boots a real page under fake timers and moves the clock only on wait', async () => {
    vi.useFakeTimers()
    const app = await openPage('/pages/index/index')
    expect(app.paths()).toEqual(['pages/index/index'])
    expect(sent.some(r => r.path.startsWith('/mvk/'))).toBe(true)
    providePage(PROBE, probe)
    await openPage(`/${PROBE}`)
    await ui.answer('confirm')
    expect(document.querySelector('.answer')?.textContent).toBe('已确认')
    const page = await openPage(`/${PROBE}`)
    await page.wait(2999)
    expect(ui.toasts).toEqual([])
    await page.wait(1)
    expect(ui.toasts).toEqual(['三秒到了'])
  })

  it('signs the given identity in before the page loads', async () => {
    installFakeSocket()
    const app = await openPage('/pages/index/index', { member: { memberType: '经销商', isAnnual: 0 } })
    expect(app.member).toMatchObject({ memberType: '经销商', isAnnual: 0 })
    expect(storage.get('Type')).toBe('经销商')
    expect(JSON.parse(storage.get('user') as string)).toEqual(app.member)
  })
})

describe('recordRequests', () => {
  it('keeps method, path, query and the body of JSON, form and multipart sends', async () => {
    server.use(mswHttp.all('*/probe/*', () => HttpResponse.json({ code: 200 })))
    const base = 'http://127.0.0.1:5173/probe'
    await request({ url: `${base}/json?a=1`, method: 'post', data: { name: '张三', n: 2 } })
    await request({ url: `${base}/form`, method: 'POST', data: { city: '郑州市' }, header: { 'Content-Type': 'application/x-www-form-urlencoded' } })
    await request({ url: `${base}/get`, data: { page: 1, keywords: '{"area":"河南省"}' } })
    await upload({ url: `${base}/upload`, filePath: 'data:image/png;base64,iVBORw0KGgo=', name: 'file', formData: { userId: '10001' } })
    await new Promise(r => setTimeout(r, 0))
    expect(sent.map(({ method, path, query, body }) => ({ method, path, query, body }))).toEqual([
      { method: 'POST', path: '/probe/json', query: { a: '1' }, body: { name: '张三', n: 2 } },
      { method: 'POST', path: '/probe/form', query: {}, body: { city: '郑州市' } },
      { method: 'GET', path: '/probe/get', query: { page: '1', keywords: '{"area":"河南省"}' }, body: undefined },
      { method: 'POST', path: '/probe/upload', query: {}, body: { userId: '10001', file: expect.objectContaining({ type: 'image/png' }) } },
    ])
  })

  it('starts each test empty', () => {
    expect(sent).toEqual([])
  })
})

describe('watchDialogs', () => {
  it('answers a prompt raised before or after the answer', async () => {
    providePage(PROBE, probe)
    void ui.answer('cancel')
    await openPage(`/${PROBE}`)
    expect(document.querySelector('.answer')?.textContent).toBe('已取消')
    expect(ui.prompts).toEqual([{ title: '温馨提示', content: '确定删除吗？' }])
    await openPage(`/${PROBE}`)
    expect(ui.open).toMatchObject({ content: '确定删除吗？' })
    await ui.answer('confirm')
    expect(ui.open).toBeNull()
    expect(document.querySelector('.answer')?.textContent).toBe('已确认')
  })

  it('leaves a prompt raised outside any page open at the end of its test', () => {
    void showModal({ content: '是否继续？', showCancel: false })
    expect(ui.open).toEqual({ title: '', content: '是否继续？' })
    expect(ui.promptOptions).toEqual([{ content: '是否继续？', showCancel: false }])
  })

  it('then shows the next test its own prompt at once', async () => {
    const result = showModal({ content: '是否继续？', showCancel: false })
    expect(ui.prompts).toHaveLength(1)
    await ui.answer('confirm')
    expect(await result).toEqual({ confirm: true, cancel: false })
  })
})

describe('memberRecord', () => {
  it('gives each identity its own complete member', () => {
    const a = memberRecord('个体车主')
    const b = memberRecord('经销商', { memberTypejjr: '' })
    expect(a.id).not.toBe(b.id)
    expect(b).toMatchObject({ memberType: '经销商', isAnnual: 1, isConfirm: 1, ishow: 1 })
  })
})
