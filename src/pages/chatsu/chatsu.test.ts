/*
 * Drives the conversation page from outside: a test opens it through the harness, feeds frames in
 * through a fake socket, taps and types in the DOM, then compares bubbles, recorded requests,
 * outgoing frames and vibrations. The socket and the unread queue outlive a page, which is why
 * they are reset after a test and why some tests unmount or leave the page and go on sending.
 * Tests that need a connection call homeSocket() before openPage(), since the page is expected to
 * take over a connection that Home has opened.
 */
import type { FakeDeviceHandle, FakeSocketHandle } from '@/platform/fakes'
import { http, HttpResponse } from 'msw'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { pushToMember } from '~mock/handlers/chat'
import { resetConversation, resetUnread, startImSocket, UNREAD_KEY, waitingUnread } from '@/common/im'
import { emojiUrl, ResourceUrl } from '@/config'
import { installFakeDevice, installFakeMedia, installFakeSocket } from '@/platform/fakes'
import storage from '@/platform/storage'
import { navigateTo } from '@/runtime'
import { loadPage } from '@/runtime/host/PageFrame'
import { topEntry } from '@/runtime/stack'
import { openPage } from '../../../test/harness'
import { useStandIn } from '../../../test/msw'
import { watchDialogs } from '../../../test/notices'
import { recordRequests } from '../../../test/requests'

const server = useStandIn()
const sent = recordRequests()
const ui = watchDialogs()

const CHAT = '/pages/chatsu/chatsu'
// the stand-in's specialists of 河南省, where the test member lives
const SHOP = '20021'
const INSURANCE = '20022'
const MEMBER = { memberType: '个体车主', id: '10001', province: '河南省' }

beforeAll(() => loadPage('pages/chatsu/chatsu'))

let socket: FakeSocketHandle
let device: FakeDeviceHandle
beforeEach(() => {
  socket = installFakeSocket()
  device = installFakeDevice()
})
afterEach(() => {
  // The last test switches to fake timers; without this a failure halfway through it would leave
  // them on for whatever runs next.
  vi.useRealTimers()
  resetConversation()
  resetUnread()
})

function entry(id: number, text: string, uid: number | string = SHOP): object {
  return { type: 'user', msg: { id, type: 'text', time: '2024-05-20 10:00', userinfo: { uid, username: '客服专员' }, content: { text }, isDeleted: 0 } }
}
/**
 * Reads innerHTML and not the text, so a tag that slipped through or an escape that went missing
 * changes the compared string.
 */
const bubbles = (): string[] => [...document.querySelectorAll('[data-test=bubble]')].map(b => b.innerHTML)
/**
 * A function, because `sent` grows while a test runs and the filter has to be applied at the
 * moment of the check.
 */
const history = () => sent.filter(r => r.path.startsWith('/mvk/adms/im/msg/list/'))

/** Home opens the connection of the signed-in member, as it does on every show. */
function homeSocket(): void {
  // The id is stored before the connection starts. Calling this helper a second time stands for
  // Home being shown again, which the last test uses to get the buzzing back.
  storage.set('userID', MEMBER.id)
  startImSocket()
  socket.open()
}

describe('opening the conversation', () => {
  it('with nothing anywhere shows the greeting alone, as the peer named 客服, under the shop specialist', async () => {
    server.use(http.get('*/mvk/adms/im/msg/list/:peer', () => HttpResponse.json({ code: 200, info: 'ok', message: '', data: [] })))
    const app = await openPage(CHAT, { member: MEMBER })
    expect(app.title()).toBe('商店专员')
    expect(document.querySelectorAll('[data-test=message]')).toHaveLength(1)
    expect(document.querySelector('[data-test=username]')?.textContent).toBe('客服')
    expect(bubbles()).toEqual(['你好，有什么可以帮助你的吗?'])
    expect(history()[0]).toMatchObject({ path: `/mvk/adms/im/msg/list/${SHOP}`, query: { page: '1', rows: '10', otherUserId: '10001' } })
    // Only the shape is checked, as the bound moves with the day the test runs on.
    expect(history()[0].query.time).toMatch(/^\d{4}-\d\d-\d\d$/)
  })

  it('with type=baoxian talks to the insurance specialist', async () => {
    const app = await openPage(`${CHAT}?type=baoxian`, { member: MEMBER })
    expect(app.title()).toBe('保险专员')
    expect(history()[0].path).toBe(`/mvk/adms/im/msg/list/${INSURANCE}`)
  })

  it('keeps the title 客服 and asks no history when the lookup fails', async () => {
    // The HTTP status is still 200 here; the failure is in the body's `code`. With no specialist
    // found there is no peer to put in the history path, so no such request may appear.
    server.use(http.get('*/mvk/member/zhuanyuan/:p', () => HttpResponse.json({ code: 500, message: '查询失败' })))
    const app = await openPage(CHAT, { member: MEMBER })
    expect(app.title()).toBe('客服')
    expect(history()).toEqual([])
    expect(ui.toasts).toContain('查询失败')
  })

  it('signed out loads nothing, yet leaves frames queued without a buzz once closed', async () => {
    storage.set('userID', '10001')
    homeSocket()
    // Removes the user record but leaves userID and the open socket, so the page counts as signed
    // out while frames can still arrive.
    storage.remove('user')
    const app = await openPage(CHAT)
    expect(sent).toEqual([])
    expect(document.querySelectorAll('[data-test=message]')).toHaveLength(0)
    app.unmount()
    socket.message(entry(1, 'a'))
    // Gives the queue time to reach the store before it is read.
    await app.wait(200)
    expect(storage.get(UNREAD_KEY)).toHaveLength(1)
  })

  it('puts queued messages after the greeting, before the history, each id once; the queue is gone', async () => {
    storage.set('userID', '10001')
    homeSocket()
    // the pushes join the history as well, so page 1 repeats their ids
    for (const text of ['第一条', '第二条', '第三条']) {
      const pushed = pushToMember('10001', text, '河南省')
      socket.message(pushed)
    }
    expect(device.vibrations).toHaveLength(3)
    const app = await openPage(CHAT, { member: MEMBER })
    // Opening the page takes the queue over, so null here means nothing is left to be shown a
    // second time or counted as unread.
    expect(waitingUnread()).toBeNull()
    const texts = bubbles()
    expect(texts.slice(0, 4)).toEqual(['你好，有什么可以帮助你的吗?', '第一条', '第二条', '第三条'])
    expect(texts.filter(t => t === '第一条')).toHaveLength(1)
    // seven seed rows of page 1 follow, the three pushes skipped
    expect(texts).toHaveLength(4 + 7)
    // Still the three buzzes from before the page opened: showing queued entries adds none.
    expect(device.vibrations).toHaveLength(3)
    app.unmount()
  })
})

describe('history on pull-down', () => {
  it('puts older pages first, keeps the page when one is empty, and always stops the indicator', async () => {
    const app = await openPage(CHAT, { member: MEMBER })
    // The count is 11 at this point: the greeting and ten rows of page 1. Page 2 adds nine, making
    // 20, and page 3 adds the last three of the 23 seed rows, making 23.
    const first = bubbles().length
    await app.pullDown()
    expect(history().at(-1)?.query.page).toBe('2')
    // page 2 holds the one deleted row
    expect(bubbles().length).toBe(first + 9)
    expect(topEntry()?.refreshing.value).toBe(false)
    await app.pullDown()
    // 23 seed rows, one deleted
    expect(bubbles().length).toBe(1 + 22)
    await app.pullDown()
    await app.pullDown()
    // The page number moves on only after a page that brought rows. Page 4 is empty, so the next
    // pull asks for 4 again and not for 5.
    expect(history().map(r => r.query.page)).toEqual(['1', '2', '3', '4', '4'])

    // A network error rejects the request itself, unlike an error code in a body; the indicator
    // must stop on this path too, and the 23 bubbles must stay.
    server.use(http.get('*/mvk/adms/im/msg/list/:peer', () => HttpResponse.error()))
    await app.pullDown()
    expect(topEntry()?.refreshing.value).toBe(false)
    expect(bubbles().length).toBe(23)
  })
})

describe('sending', () => {
  it('sends typed markup and emoji as one known frame and echoes it safely', async () => {
    homeSocket()
    const app = await openPage(CHAT, { member: MEMBER })
    await app.type('[data-test=input]', '你好[微笑][xyz]<b>x</b>')
    await app.tap('[data-test=send]')
    // One frame mixes three treatments: the known code [微笑] becomes an image tag, the unknown
    // [xyz] stays as typed, and the typed <b> is escaped so that it arrives as text.
    expect(socket.current?.sent).toEqual([
      `{"type":"user","sendUser":"10001","toUser":"${SHOP}","msg":"你好<img src=\\"${emojiUrl}/100.gif\\">[xyz]&lt;b&gt;x&lt;/b&gt;","msgtype":"text"}`,
    ])
    expect((document.querySelector('[data-test=input]') as HTMLTextAreaElement).value).toBe('')
    // The echo keeps the same escaping, while its emoji is expected under the local /static path.
    expect(bubbles().at(-1)).toBe('你好<img src="/static/img/emoji/100.gif">[xyz]&lt;b&gt;x&lt;/b&gt;')
  })

  it('taps on emoji append their codes; picture 200 sends picture 100', async () => {
    homeSocket()
    const app = await openPage(CHAT, { member: MEMBER })
    await app.tap('[data-test=emoji]')
    await app.tap('[data-test=emoji-200]')
    expect((document.querySelector('[data-test=input]') as HTMLTextAreaElement).value).toBe('[微笑]')
    await app.tap('[data-test=send]')
    // Two pictures share the code [微笑]. The input holds just the code, so which one was tapped is
    // lost and the code resolves to 100.gif.
    expect(JSON.parse(socket.current!.sent[0]).msg).toBe(`<img src="${emojiUrl}/100.gif">`)
  })

  it('draws nothing that runs from a received frame; a System entry draws nothing', async () => {
    homeSocket()
    const app = await openPage(CHAT, { member: MEMBER })
    const before = document.querySelectorAll('[data-test=message]').length
    // Three ways to run script in one frame: an event handler, a script element and a javascript:
    // link. What remains in the bubble is the link's text.
    socket.message(entry(9001, '<img src=x onerror="window.__ran=1"><script>window.__ran=2</script><a href="javascript:1">链接</a>'))
    socket.message({ type: 'System', msg: { id: 9002, content: { text: '系统' } } })
    socket.message('{oops')
    await app.settle()
    // Three messages came in but one is drawn. The row list does keep a System entry, so leaving
    // it out is up to the page, and the broken JSON must not raise anything.
    expect(document.querySelectorAll('[data-test=message]').length).toBe(before + 1)
    expect(bubbles().at(-1)).toBe('链接')
    expect((window as { __ran?: number }).__ran).toBeUndefined()
    expect(device.vibrations).toEqual([])
  })

  it('a failed send waits as a pending row, reconnects and is echoed once when the connection opens', async () => {
    homeSocket()
    const app = await openPage(CHAT, { member: MEMBER })
    // Makes the fake socket report a failed send although it is open, which is what sends the
    // message to the pending row.
    socket.sendResult = false
    await app.type('[data-test=input]', '在吗')
    await app.tap('[data-test=send]')
    expect(document.querySelector('[data-test=pending]')?.textContent).toContain('在吗')
    // The first connection is Home's, the second was started by the failed send; the text waits
    // until that one opens.
    expect(socket.connections).toHaveLength(2)
    socket.sendResult = true
    socket.open()
    await app.settle()
    expect(document.querySelector('[data-test=pending]')).toBeNull()
    expect(bubbles().filter(b => b === '在吗')).toHaveLength(1)
    // a further opening sends nothing again
    startImSocket()
    // The message went out on the previous connection. Had the pending text not been cleared, this
    // new connection would carry it again.
    socket.open()
    await app.settle()
    expect(socket.current?.sent).toEqual([])
  })

  it('a reconnection that fails marks the row 发送失败, and a tap sends it again', async () => {
    homeSocket()
    const app = await openPage(CHAT, { member: MEMBER })
    socket.sendResult = false
    await app.type('[data-test=input]', '在吗')
    await app.tap('[data-test=send]')
    // 1006 is the WebSocket code for an abnormal closure. It hits the reconnection started by the
    // failed send before that has opened, so the pending text has no connection left to wait for.
    socket.close(1006)
    await app.settle()
    expect(document.querySelector('[data-test=pending-state]')?.textContent?.trim()).toBe('发送失败')
    // Sending works again before the tap, but the row still needs a connection: the tap asks for
    // one and the opening lets the text go out.
    socket.sendResult = true
    await app.tap('[data-test=pending-state]')
    socket.open()
    await app.settle()
    expect(bubbles().at(-1)).toBe('在吗')
  })
})

describe('pictures', () => {
  it('an uploaded picture goes out as its image tag; a refused upload marks the echo and sends no frame', async () => {
    installFakeMedia()
    homeSocket()
    const app = await openPage(CHAT, { member: MEMBER })
    await app.tap('[data-test=more]')
    await app.tap('[data-test=album]')
    await app.settle()
    const frame = JSON.parse(socket.current!.sent[0])
    expect(frame.msgtype).toBe('image')
    // Anchored at both ends, so the frame must be this one tag with a `src` under ResourceUrl and
    // no further attribute or text.
    expect(frame.msg).toMatch(new RegExp(`^<img src="${ResourceUrl}/[^"]+">$`))
    expect(document.querySelector('[data-test=own-picture]')).not.toBeNull()

    // The answer has code 200 and a success text but an empty image path. The page has to judge by
    // the path, or it would send a tag without a picture.
    server.use(http.post('*/mvk/upload/local', () => HttpResponse.json({ code: 200, info: '上传成功', data: { image: '' } })))
    await app.tap('[data-test=more]')
    await app.tap('[data-test=album]')
    await app.settle()
    // The single frame is still the first picture's.
    expect(socket.current!.sent).toHaveLength(1)
    expect(document.querySelector('[data-test=failed]')?.textContent?.trim()).toBe('发送失败')
  })
})

describe('deletion', () => {
  it('a long press on a stored message asks and deletes it; the greeting and own echoes ask nothing', async () => {
    const app = await openPage(CHAT, { member: MEMBER })
    // Queries the document on each call, because deleting a row changes the DOM and an earlier
    // list would keep the removed element.
    const rows = () => [...document.querySelectorAll('[data-test=message]')]
    // A long press reaches the page as a contextmenu event. Row 0 is the greeting, which has no
    // service id to delete by.
    rows()[0].dispatchEvent(new Event('contextmenu'))
    await app.settle()
    expect(ui.prompts).toEqual([])
    const count = rows().length
    rows()[1].dispatchEvent(new Event('contextmenu'))
    await app.settle()
    expect(ui.prompts).toEqual([{ title: '提示', content: '确认删除本条信息吗？' }])
    await ui.answer('confirm')
    // The path ends in the numeric id the service gave the row, and the row leaves the list once
    // the deletion has been answered.
    expect(sent.at(-1)?.path).toMatch(/^\/mvk\/adms\/im\/msg\/delete\/\d+$/)
    expect(rows()).toHaveLength(count - 1)
  })
})

describe('the socket through the app', () => {
  beforeAll(() => loadPage('pages/Menu/Menu'))

  it('home buzzes and queues, the hub counts 2 within a second, the conversation takes over, back queues silently, home buzzes again', async () => {
    // Has to come before the page opens: a timer already created on the real clock would not
    // follow the fake one, and the hub's count relies on time passing.
    vi.useFakeTimers()
    homeSocket()
    socket.message(entry(1, 'a'))
    socket.message(entry(2, 'b'))
    expect(device.vibrations).toHaveLength(2)

    const app = await openPage('/pages/Menu/Menu?id=1', { member: MEMBER })
    await app.wait(1000)
    expect(document.querySelector('[data-test="unread"]')?.textContent?.trim()).toBe('2')

    await navigateTo(CHAT)
    await app.settle()
    expect(waitingUnread()).toBeNull()
    // Index 0 is the greeting, so the two queued entries are looked for at 1 and 2.
    expect(bubbles().slice(1, 3)).toEqual(['a', 'b'])

    await app.back()
    socket.message(entry(3, 'c'))
    await app.wait(200)
    expect(storage.get(UNREAD_KEY)).toEqual([entry(3, 'c')])
    // Leaving the conversation does not bring the buzzing back by itself: the entry is queued and
    // the count stays at 2. Home starting the socket again makes the next message buzz.
    expect(device.vibrations).toHaveLength(2)

    homeSocket()
    socket.message(entry(4, 'd'))
    expect(device.vibrations).toHaveLength(3)
  })
})
