/*
 * Checks the dialog's three bodies, its link check and its picture upload from the outside: tests
 * mount it with props, click, and read the DOM, the emitted events and the `link` and `imageLink`
 * members of the instance. Picked pictures come from the fake media handle, and upload replies
 * from a mock server whose answer single tests replace through `server.use`. An upload runs
 * through a choice, a request and a reply, so `settle()` has to follow the click before anything
 * is read.
 */
import type { FakeMediaHandle } from '@/platform/fakes'
import { flushPromises, mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { beforeEach, describe, expect, it } from 'vitest'
import { ResourceUrl } from '@/config'
import { installFakeMedia, TINY_PNG } from '@/platform/fakes'
import { useStandIn } from '../../../test/msw'
import { watchDialogs } from '../../../test/notices'
import { recordRequests } from '../../../test/requests'
import { settle } from '../../../test/settle'
import EditorAlert from './editor-alert.vue'
import { isWebLink } from './web-link'

/**
 * Installed anew before each test, so a test that empties `images` does not affect the next one.
 */
let media: FakeMediaHandle

const server = useStandIn()
const sent = recordRequests()
/**
 * A function, because `sent` grows while a test runs and the count has to be taken at the moment
 * of the check.
 */
const uploads = () => sent.filter(r => r.path.endsWith('/mvk/upload/local')).length
const ui = watchDialogs()

beforeEach(() => {
  // Two pictures are on offer, so a count of one upload shows that only the first is sent.
  media = installFakeMedia([TINY_PNG, TINY_PNG])
})

/**
 * The component's own type does not offer these two members as the tests use them, hence the casts
 * of `w.vm` through `unknown`.
 */
type Alert = InstanceType<typeof EditorAlert> & { link: string, imageLink: string }

describe('editor-alert bodies', () => {
  // All three rows pass the same `content`, yet only the text body may show it; the other two must
  // leave it out.
  it.each([
    ['input', '.editor-alert__input', '插入链接'],
    ['image', '.editor-alert__upload', '插入图片'],
    ['text', '.editor-alert__text', '提示'],
  ])('"%s" shows its own body', (contentType, selector, title) => {
    const w = mount(EditorAlert, { props: { isOpen: true, contentType, content: '确定清空吗？' } })
    expect(w.find(selector).exists()).toBe(true)
    expect(w.get('.editor-alert__title').text()).toBe(title)
    const others = ['.editor-alert__input', '.editor-alert__upload', '.editor-alert__text'].filter(s => s !== selector)
    for (const other of others)
      expect(w.find(other).exists()).toBe(false)
    expect(w.text().includes('确定清空吗？')).toBe(contentType === 'text')
  })

  // The prop may arrive as text. The string "false" is truthy in JavaScript, so a plain truth test
  // would wrongly open the dialog for that row.
  it.each<[boolean | string, boolean]>([[true, true], ['true', true], [false, false], ['false', false], ['', false]])('isOpen %j → shown %s', (isOpen, shown) => {
    const w = mount(EditorAlert, { props: { isOpen, contentType: 'text', content: 'x' } })
    expect(w.find('.editor-alert').exists()).toBe(shown)
  })

  // Whether the dialog is open is the host's decision: both buttons only emit, and the dialog
  // stays until `isOpen` changes.
  it('the buttons raise closeAlert and submitAlert and never close the dialog', async () => {
    const w = mount(EditorAlert, { props: { isOpen: true, contentType: 'text', content: '确定清空吗？' } })
    await w.get('[data-test="editor-alert-cancel"]').trigger('click')
    await w.get('[data-test="editor-alert-confirm"]').trigger('click')
    expect(w.emitted('closeAlert')).toHaveLength(1)
    expect(w.emitted('submitAlert')).toHaveLength(1)
    expect(w.find('.editor-alert').exists()).toBe(true)
  })

  it('btns 1 leaves the confirming button alone', () => {
    const w = mount(EditorAlert, { props: { isOpen: true, contentType: 'text', content: '请先选中要添加链接的文本!', btns: 1 } })
    expect(w.find('[data-test="editor-alert-cancel"]').exists()).toBe(false)
    expect(w.get('[data-test="editor-alert-confirm"]').text()).toBe('确定')
  })
})

describe('the link dialog', () => {
  it.each<[string, boolean]>([
    ['http://example.com', true],
    ['https://example.com/a?b=1#c', true],
    ['  https://example.com  ', true],
    ['HTTPS://EXAMPLE.COM', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['ftp://example.com', false],
    ['mailto:a@b.c', false],
    ['example.com', false],
    ['//example.com', false],
    ['http://', false],
    ['', false],
  ])('%j accepted: %s', (text, ok) => {
    expect(isWebLink(text)).toBe(ok)
  })

  it('an http address is kept (trimmed) and confirmed', async () => {
    const w = mount(EditorAlert, { props: { isOpen: true, contentType: 'input' } })
    await w.get('input').setValue('  https://morvik.example/news  ')
    await w.get('[data-test="editor-alert-confirm"]').trigger('click')
    expect(w.emitted('submitAlert')).toHaveLength(1)
    // The trimmed text is written back to `link`, so the host reads the address without the spaces
    // that were typed.
    expect((w.vm as unknown as Alert).link).toBe('https://morvik.example/news')
    expect(ui.toasts).toEqual([])
  })

  // The check runs before `submitAlert` is emitted, so the host never hears of a refused address.
  // An empty field is refused in the same way.
  it.each(['javascript:alert(1)', 'www.example.com', ''])('%j is refused with a notice and no confirmation', async (text) => {
    const w = mount(EditorAlert, { props: { isOpen: true, contentType: 'input' } })
    await w.get('input').setValue(text)
    await w.get('[data-test="editor-alert-confirm"]').trigger('click')
    expect(w.emitted('submitAlert')).toBeUndefined()
    expect(ui.toasts).toEqual(['请输入以http://或https://开头的链接'])
  })

  it('cancelling is always possible', async () => {
    const w = mount(EditorAlert, { props: { isOpen: true, contentType: 'input' } })
    // Text that confirming would refuse must not hold the user in the dialog, so cancelling skips
    // the check.
    await w.get('input').setValue('nonsense')
    await w.get('[data-test="editor-alert-cancel"]').trigger('click')
    expect(w.emitted('closeAlert')).toHaveLength(1)
  })

  it('the host can bind link with v-model and reset it', async () => {
    // `setProps` plays the host's half of v-model. The handler may name `w` before it is assigned,
    // because it runs only on later input.
    const w = mount(EditorAlert, { props: { 'isOpen': true, 'contentType': 'input', 'link': '', 'onUpdate:link': (v: string) => w.setProps({ link: v }) } })
    await w.get('input').setValue('http://a.example')
    expect(w.props('link')).toBe('http://a.example')
    // Clearing the bound value from the host's side has to empty the visible field too, not just
    // the prop.
    await w.setProps({ link: '' })
    expect((w.get('input').element as HTMLInputElement).value).toBe('')
  })
})

describe('the picture dialog', () => {
  it('uploads the first picked album picture and shows it in place of the add tile', async () => {
    const w = mount(EditorAlert, { props: { isOpen: true, contentType: 'image' } })
    expect(w.find('.editor-alert__add').exists()).toBe(true)
    await w.get('[data-test="editor-alert-upload"]').trigger('click')
    await settle()
    // The picker is asked for up to five pictures from the album only, although a single one is
    // uploaded afterwards.
    expect(media.calls[0]).toEqual({ kind: 'chooseImage', options: { count: 5, sourceType: ['album'], sizeType: ['original', 'compressed'] } })
    expect(uploads()).toBe(1)
    const link = (w.vm as unknown as Alert).imageLink
    // `ResourceUrl` is escaped so that its dots match literally. Only the start of the link is
    // fixed, because the mock server picks the file name.
    expect(link).toMatch(new RegExp(`^${ResourceUrl.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}/upload/`))
    expect(w.get('.editor-alert__picture').attributes('src')).toBe(link)
    expect(w.find('.editor-alert__add').exists()).toBe(false)
  })

  it('sends the picture as the multipart field "file"', async () => {
    // Stays null until the handler below has read a request, so a missing upload fails the File
    // check too.
    let field: FormDataEntryValue | null = null
    server.use(http.post('*/mvk/upload/local', async ({ request }) => {
      field = (await request.formData()).get('file')
      return HttpResponse.json({ code: 200, info: 'ok', data: { image: '/upload/p.png' } })
    }))
    const w = mount(EditorAlert, { props: { isOpen: true, contentType: 'image' } })
    await w.get('[data-test="editor-alert-upload"]').trigger('click')
    await settle()
    // A File rather than a string shows that the picture travelled as a file part and not as a
    // plain text field.
    expect(field).toBeInstanceOf(File)
    expect((w.vm as unknown as Alert).imageLink).toBe(`${ResourceUrl}/upload/p.png`)
  })

  it('a reply sent as JSON text is read too', async () => {
    // With a `text/plain` header the body may reach the component as a string, which it must parse
    // before looking for `data.image`.
    server.use(http.post('*/mvk/upload/local', () => new HttpResponse(JSON.stringify({ code: 200, data: { image: '/upload/t.png' } }), { headers: { 'Content-Type': 'text/plain' } })))
    const w = mount(EditorAlert, { props: { isOpen: true, contentType: 'image' } })
    await w.get('[data-test="editor-alert-upload"]').trigger('click')
    await settle()
    expect((w.vm as unknown as Alert).imageLink).toBe(`${ResourceUrl}/upload/t.png`)
  })

  // Each row breaks one condition for accepting a picture: the code, the data, a non-empty text as
  // image, a readable body, the HTTP status or the connection itself. In the second HTTP 500 row
  // the body alone would pass, so the status has to count as well.
  it.each([
    ['a refusal', () => HttpResponse.json({ code: 500, info: '上传失败' })],
    ['a reply without data', () => HttpResponse.json({ code: 200, info: 'ok' })],
    ['a reply without code', () => HttpResponse.json({ info: 'ok', data: { image: '/upload/p.png' } })],
    ['an image that is not text', () => HttpResponse.json({ code: 200, data: { image: 12 } })],
    ['an empty image', () => HttpResponse.json({ code: 200, data: { image: '' } })],
    ['a body that is not JSON', () => new HttpResponse('<html>busy</html>', { status: 200 })],
    ['HTTP 500', () => new HttpResponse(null, { status: 500 })],
    ['HTTP 500 whose body claims a stored picture', () => HttpResponse.json({ code: 200, info: '上传成功', data: { image: '/upload/p.png' } }, { status: 500 })],
    ['a network failure', () => HttpResponse.error()],
  ])('%s changes nothing and shows nothing', async (_, reply) => {
    server.use(http.post('*/mvk/upload/local', reply))
    const w = mount(EditorAlert, { props: { isOpen: true, contentType: 'image', imageLink: '' } })
    await w.get('[data-test="editor-alert-upload"]').trigger('click')
    await settle()
    expect((w.vm as unknown as Alert).imageLink).toBe('')
    expect(w.find('.editor-alert__picture').exists()).toBe(false)
    expect(w.find('.editor-alert__add').exists()).toBe(true)
    expect(ui.toasts).toEqual([])
    // No update event either, so a host bound with v-model keeps its own value untouched.
    expect(w.emitted('update:imageLink')).toBeUndefined()
  })

  it('a refusal after an upload keeps the earlier picture', async () => {
    const w = mount(EditorAlert, { props: { isOpen: true, contentType: 'image' } })
    await w.get('[data-test="editor-alert-upload"]').trigger('click')
    await settle()
    const first = (w.vm as unknown as Alert).imageLink
    // Handlers added later are matched first, so only the second upload meets this refusal.
    server.use(http.post('*/mvk/upload/local', () => HttpResponse.json({ code: 500 })))
    await w.get('[data-test="editor-alert-upload"]').trigger('click')
    await settle()
    expect((w.vm as unknown as Alert).imageLink).toBe(first)
    // A reply without `data` joined blindly to the address would end in "undefined". `first`
    // equals the current link at this point, so the check covers both uploads.
    expect(first).not.toContain('undefined')
  })

  it('a cancelled choice uploads nothing', async () => {
    // An empty selection plays the part of a user who leaves the picker without choosing.
    media.images = []
    const w = mount(EditorAlert, { props: { isOpen: true, contentType: 'image' } })
    await w.get('[data-test="editor-alert-upload"]').trigger('click')
    await settle()
    expect(uploads()).toBe(0)
    expect((w.vm as unknown as Alert).imageLink).toBe('')
  })

  it('the host reads imageLink after submitAlert and clears it', async () => {
    const w = mount(EditorAlert, { props: { isOpen: true, contentType: 'image' } })
    await w.get('[data-test="editor-alert-upload"]').trigger('click')
    await settle()
    const alert = w.vm as unknown as Alert
    await w.get('[data-test="editor-alert-confirm"]').trigger('click')
    expect(w.emitted('submitAlert')).toHaveLength(1)
    // Confirming leaves the link in place for the host to read; the host empties it afterwards,
    // which brings the add tile back.
    expect(alert.imageLink).not.toBe('')
    alert.imageLink = ''
    await flushPromises()
    expect(w.find('.editor-alert__add').exists()).toBe(true)
  })
})
