/*
 * Runs useRowAction through postAction against a mocked delete endpoint, with the confirm prompt
 * answered by hand. The tests build a fresh three-row list with deleting, tap a row, answer, then
 * compare what was sent, what was shown and which rows are left. The request and dialog records
 * are shared and compared whole, so an entry left over from an earlier test would fail the next
 * one.
 */
import { http, HttpResponse } from 'msw'
import { describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { useStandIn } from '../../../test/msw'
import { watchDialogs } from '../../../test/notices'
import { recordRequests } from '../../../test/requests'
import { settle } from '../../../test/settle'
import { postAction, useRowAction } from './row-actions'

const server = useStandIn()
const sent = recordRequests()
const ui = watchDialogs()

/**
 * The leading wildcard matches any origin, so the handler does not depend on the base address put
 * before the path.
 */
const DEL = '*/mvk/probe/del'

function rows() {
  return ref([{ id: 1 }, { id: 2 }, { id: 3 }])
}

function deleting(after: 'drop' | 'reload') {
  const list = rows()
  // Swaps in a row that was never listed, so a reload ([9]) cannot be mistaken for a drop ([1, 3])
  // or an untouched list.
  const restart = vi.fn(async () => {
    list.value = [{ id: 9 }]
  })
  const action = useRowAction<{ id: number }>({
    list: { list, restart },
    confirm: { title: '提示', content: '确认删除本条信息吗？' },
    send: row => postAction('/mvk/probe/del', { id: row.id }),
    notice: { title: '已删除', icon: 'none', duration: 2000 },
    after,
  })
  return { list, restart, action }
}

describe('a row action', () => {
  it('asks first; cancelling sends nothing and keeps the row', async () => {
    const { list, action } = deleting('drop')
    // Not awaited yet: run stays pending on the prompt, so awaiting it before the answer would
    // hang the test.
    const done = action.run(list.value[1])
    await ui.answer('cancel')
    await done
    expect(ui.prompts).toEqual([{ title: '提示', content: '确认删除本条信息吗？' }])
    expect(sent).toEqual([])
    expect(list.value.map(r => r.id)).toEqual([1, 2, 3])
  })

  it.each([
    ['drop', [1, 3], 0],
    ['reload', [9], 1],
  ] as const)('on success shows its notice and then does "%s"', async (after, ids, restarts) => {
    server.use(http.post(DEL, () => HttpResponse.json({ code: 200, info: '操作成功' })))
    const { list, restart, action } = deleting(after)
    const done = action.run(list.value[1])
    await ui.answer('confirm')
    await done
    expect(sent.map(r => r.body)).toEqual([{ id: 2 }])
    expect(ui.toastOptions).toEqual([{ title: '已删除', icon: 'none', duration: 2000 }])
    expect(list.value.map(r => r.id)).toEqual(ids)
    expect(restart).toHaveBeenCalledTimes(restarts)
  })

  // No case reaches the success callback, so postAction resolves false and run returns before its
  // own notice; a restart would show up as [9].
  it.each([
    ['a refusal', () => HttpResponse.json({ code: 500, message: '记录不存在' }), '记录不存在'],
    ['an HTTP error', () => new HttpResponse('oops', { status: 500 }), '请求失败，请稍后重试！'],
    ['a reply that is no JSON', () => new HttpResponse('<html>', { headers: { 'content-type': 'text/html' } }), '请求失败，请稍后重试！'],
  ])('after %s keeps the row and shows only the request\'s notice', async (_name, reply, notice) => {
    server.use(http.post(DEL, reply))
    const { list, restart, action } = deleting('reload')
    const done = action.run(list.value[0])
    await ui.answer('confirm')
    await done
    expect(ui.toasts).toEqual([notice])
    expect(list.value.map(r => r.id)).toEqual([1, 2, 3])
    expect(restart).not.toHaveBeenCalled()
  })

  it('is inert from the tap to the outcome: a second tap, on any row, sends nothing more', async () => {
    let answer!: () => void
    server.use(http.post(DEL, async () => {
      await new Promise<void>((resolve) => {
        answer = resolve
      })
      return HttpResponse.json({ code: 200 })
    }))
    const { list, action } = deleting('drop')
    const first = action.run(list.value[0])
    void action.run(list.value[0])
    await ui.answer('confirm')
    // The prompt is answered but the reply is still held back, so busy has to cover this stretch
    // too.
    void action.run(list.value[2])
    await settle()
    expect(action.busy.value).toBe(true)
    // The handler assigns this function when the request arrives, so calling it before then would
    // throw.
    answer()
    await first
    expect(ui.prompts).toHaveLength(1)
    expect(sent).toHaveLength(1)
    expect(list.value.map(r => r.id)).toEqual([2, 3])
    expect(action.busy.value).toBe(false)
  })
})
