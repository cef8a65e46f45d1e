/*
 * Tests the text helpers of the invitation card and then the card itself, with timeouts, media and
 * drawing under the tests' control. The setup replaces the timeout functions, installs fake media,
 * wraps `drawQrCode` so that the options of a call land in `drawn`, and signs in a member with a
 * code. The wrapped function still runs the real drawing, so the emitted results are real image
 * data. A card test mounts the component, lets time pass with `wait` and compares `drawn`, the
 * emitted events, the media calls and the toasts.
 */
import type { FakeMediaHandle } from '@/platform/fakes'
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mobileSite } from '@/config'
import { installFakeMedia } from '@/platform/fakes'
import * as qrcode from '@/platform/qrcode'
import storage from '@/platform/storage'
import { upx2px } from '@/runtime'
import { signIn } from '../../../test/member'
import { watchDialogs } from '../../../test/notices'
import { wait } from '../../../test/settle'
import { isEmpty, levelOf } from './invite-link'
import InviteQrcode from './invite-qrcode.vue'

describe('isEmpty', () => {
  // Strings are compared untrimmed, so a single blank is not empty. Numbers and booleans skip the
  // JSON comparison and come out as not empty, 0 and NaN included.
  it.each<[string, unknown, boolean]>([
    ['missing', undefined, true],
    ['null', null, true],
    ['""', '', true],
    ['"undefined"', 'undefined', true],
    ['"null"', 'null', true],
    ['"{}"', '{}', true],
    ['"[]"', '[]', true],
    ['an empty record', {}, true],
    ['an empty list', [], true],
    ['a text', '123', false],
    ['a blank text', ' ', false],
    ['a record', { a: 1 }, false],
    ['a list', [0], false],
    ['the number 0', 0, false],
    ['NaN', Number.NaN, false],
    ['a number', 300, false],
    ['false', false, false],
  ])('%s → %s', (_, value, expected) => {
    expect(isEmpty(value)).toBe(expected)
  })
})

// The text '3' works because the code goes through `Number` before the lookup; 7 has no entry in
// the table and falls back to Q.
it.each([[3, 'Q'], [2, 'H'], [1, 'L'], [0, 'M'], ['3', 'Q'], [7, 'Q']])('level code %s is %s', (code, level) => {
  expect(levelOf(code)).toBe(level)
})

let media: FakeMediaHandle
const ui = watchDialogs()
/**
 * The options of the drawings requested in the current test, in call order; the setup gives each
 * test a new list.
 */
let drawn: qrcode.QrOptions[]

beforeEach(() => {
  // only the card's own delays are faked, so 99 ms stay 99 ms
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  media = installFakeMedia()
  drawn = []
  // Taken before the spy goes in. Inside the mock, `qrcode.drawQrCode` is the mock itself, and
  // calling it there would recurse without end.
  const real = qrcode.drawQrCode
  vi.spyOn(qrcode, 'drawQrCode').mockImplementation(async (o) => {
    drawn.push(o)
    return real(o)
  })
  signIn('个体车主', { id: 'u7', code: 'AB12' })
})

afterEach(() => {
  vi.useRealTimers()
})

/**
 * AB12 has no character that `encodeURIComponent` changes, so the expected link can be written out
 * plainly.
 */
const link = `${mobileSite}/?code=AB12`

// what the QR page passes
const qrPage = { cid: 'qrcode2', val: '123', size: 300, onval: false, loadMake: true, usingComponents: true }

describe('invite-qrcode', () => {
  it('the QR page: a code of 300 layout units encoding the invitation link, whatever val says', async () => {
    const w = mount(InviteQrcode, { props: qrPage })
    // Mounting by itself must not have drawn yet; the drawing is put off and shows up after
    // `wait(0)`.
    expect(drawn).toHaveLength(0)
    await wait(0)
    expect(drawn).toHaveLength(1)
    // The text is the member's link although `val` is '123', and the level is Q although the page
    // passes no `lv`.
    expect(drawn[0]).toMatchObject({ text: link, size: Math.round(upx2px(300)), positionColor: '#000000', foreground: '#000000', background: '#ffffff', level: 'Q' })
    const result = w.emitted('result')!
    expect(result).toHaveLength(1)
    const img = w.get('img')
    expect(img.attributes('src')).toBe(result[0][0])
    expect(String(result[0][0])).toMatch(/^data:image\//)
  })

  it('passes its own position colour, colours, icon and a px size', async () => {
    // With unit px the size 180 reaches the drawing as it is, where the QR page's 300 is converted
    // by `upx2px` and rounded. The `lv` of 2 becomes H through `levelOf`.
    mount(InviteQrcode, { props: { val: 'x', loadMake: true, unit: 'px', size: 180, pdground: '#ff0000', foreground: '#112233', background: '#eeeeee', icon: '/static/logo.png', iconSize: 30, lv: 2 } })
    await wait(0)
    expect(drawn[0]).toMatchObject({ size: 180, positionColor: '#ff0000', foreground: '#112233', background: '#eeeeee', icon: '/static/logo.png', iconSize: 30, level: 'H' })
  })

  it('with loadMake false nothing is drawn until draw is called or size changes', async () => {
    const w = mount(InviteQrcode, { props: { ...qrPage, loadMake: false } })
    // 500 ms is well past the 100 ms delay of a redraw, so a drawing that was merely late would be
    // caught here.
    await wait(500)
    expect(drawn).toHaveLength(0)
    await (w.vm as unknown as { draw: () => Promise<void> }).draw()
    expect(drawn).toHaveLength(1)
  })

  // The card starts at size 300. The columns are the rest of the title, the new size and the
  // number of drawings expected.
  it.each<[string, number, number]>([
    ['to a different value redraws after 100 ms', 400, 1],
    ['to the same value does not redraw', 300, 0],
  ])('changing size %s', async (_, next, draws) => {
    const w = mount(InviteQrcode, { props: { ...qrPage, loadMake: false } })
    await w.setProps({ size: next })
    // 99 ms and then 1 ms pin the edge of the delay: nothing at 99, the drawing at exactly 100.
    await wait(99)
    expect(drawn).toHaveLength(0)
    await wait(1)
    expect(drawn).toHaveLength(draws)
    if (draws)
      expect(drawn[0].size).toBe(Math.round(upx2px(400)))
  })

  it('a size change with an empty val does not draw', async () => {
    const w = mount(InviteQrcode, { props: { ...qrPage, val: '', loadMake: false } })
    await w.setProps({ size: 400 })
    await wait(200)
    expect(drawn).toHaveLength(0)
    // Unlike a direct call of `draw`, a size change with an empty `val` must not bring the notice
    // either.
    expect(ui.toasts).toEqual([])
  })

  it('with onval a new val draws, and drawing it once more after val became the link', async () => {
    const w = mount(InviteQrcode, { props: { ...qrPage, loadMake: false, onval: true } })
    await w.setProps({ val: '456' })
    await wait(0)
    await wait(10)
    // The first drawing comes from '456', the second from `val` turning into the link. Both encode
    // the link, since `val` does not decide the text.
    expect(drawn.map(d => d.text)).toEqual([link, link])
    // The long wait shows that the chain stops at two: drawing the link again leaves `val` as it
    // is, so no further change follows.
    await wait(500)
    expect(drawn).toHaveLength(2)
  })

  it('without onval a new val draws nothing', async () => {
    const w = mount(InviteQrcode, { props: { ...qrPage, loadMake: false } })
    await w.setProps({ val: '456' })
    await wait(100)
    expect(drawn).toHaveLength(0)
  })

  // The texts 'null' and '[]' count as empty by the rules of `isEmpty`, just like "".
  it.each(['', 'null', '[]'])('an empty val (%j): the notice, no drawing', async (val) => {
    const w = mount(InviteQrcode, { props: { ...qrPage, val, loadMake: false } })
    await (w.vm as unknown as { draw: () => Promise<void> }).draw()
    expect(drawn).toHaveLength(0)
    expect(ui.toastOptions).toMatchObject([{ title: '二维码内容不能为空', icon: 'none' }])
  })

  it('with loadMake and an empty val nothing happens at all', async () => {
    mount(InviteQrcode, { props: { ...qrPage, val: '' } })
    await wait(100)
    expect(drawn).toHaveLength(0)
    // Drawing on load stays silent here, while calling `draw` with the same empty `val` shows a
    // toast.
    expect(ui.toasts).toEqual([])
  })

  it.each([
    ['signed out', null],
    ['a record that is not JSON', '{oops'],
    ['a member without a code', JSON.stringify({ id: 'u7' })],
  ])('%s: nothing is drawn and nothing said', async (_, user) => {
    // null stands for removing the stored record; the other two rows are stored as the raw text
    // given.
    if (user === null)
      storage.remove('user')
    else
      storage.set('user', user)
    const w = mount(InviteQrcode, { props: qrPage })
    await wait(100)
    expect(drawn).toHaveLength(0)
    expect(ui.toasts).toEqual([])
    expect(w.find('img').exists()).toBe(false)
  })

  it('a tap on the picture opens the preview with that one picture', async () => {
    const w = mount(InviteQrcode, { props: qrPage })
    await wait(0)
    await w.get('img').trigger('click')
    await flushPromises()
    const src = w.get('img').attributes('src')
    expect(media.calls).toEqual([{ kind: 'previewImage', options: { urls: [src], current: 0 } }])
  })

  it('show false keeps the picture hidden but still raises result', async () => {
    const w = mount(InviteQrcode, { props: { ...qrPage, show: false } })
    await wait(0)
    // The event is raised once even though no picture is rendered, so a page can use the result
    // without showing the card's image.
    expect(w.emitted('result')).toHaveLength(1)
    expect(w.find('img').exists()).toBe(false)
  })

  it('save: nothing before a drawing; afterwards the album gets it with the notice', async () => {
    const w = mount(InviteQrcode, { props: { ...qrPage, loadMake: false } })
    const card = w.vm as unknown as { draw: () => Promise<void>, save: () => Promise<void> }
    // Without a drawn result there is nothing to hand over, so this early call must not reach the
    // media layer.
    await card.save()
    expect(media.calls).toEqual([])
    await card.draw()
    await card.save()
    expect(media.calls).toEqual([{ kind: 'saveImage', options: { url: w.emitted('result')![0][0] } }])
    expect(ui.toastOptions).toMatchObject([{ title: '二维码保存成功', icon: 'success' }])
  })

  it('a refused save shows nothing', async () => {
    // Makes the fake album refuse. The call is still recorded, so the test can tell a refused save
    // from one that was not tried.
    media.saveResult = false
    const w = mount(InviteQrcode, { props: qrPage })
    await wait(0)
    await (w.vm as unknown as { save: () => Promise<void> }).save()
    expect(media.calls.map(c => c.kind)).toEqual(['saveImage'])
    expect(ui.toasts).toEqual([])
  })

  it('clear empties the result and raises it; save then does nothing', async () => {
    const w = mount(InviteQrcode, { props: qrPage })
    await wait(0)
    const card = w.vm as unknown as { clear: () => void, save: () => Promise<void> }
    card.clear()
    await flushPromises()
    // The last `result` event carries "", which tells the page that its earlier picture no longer
    // holds.
    expect(w.emitted('result')!.at(-1)).toEqual([''])
    expect(w.find('img').exists()).toBe(false)
    await card.save()
    expect(media.calls).toEqual([])
  })

  it('an unmounted card drops its pending drawing', async () => {
    const w = mount(InviteQrcode, { props: qrPage })
    // Unmounted before any time passes, so the drawing is still pending at this point and must be
    // dropped.
    w.unmount()
    await wait(100)
    expect(drawn).toHaveLength(0)
  })
})
