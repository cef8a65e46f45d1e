/*
 * Checks the row list on its own, without a page: steps of append and prepend run against a new
 * list and the resulting ids are compared in display order. The greeting is added as a local
 * entry, so its id 0 stays out of the set of seen ids and its row cannot be deleted. The two pure
 * helpers, the picture box and the history's date bound, are checked with fixed numbers.
 */
import { describe, expect, it } from 'vitest'
import { historyRows } from '@/services/chat'
import { createChatList, GREETING, setPicSize, tomorrow } from './chat-list'

/**
 * `extra` is spread last inside `msg`, so a case can add a field such as isDeleted or replace a
 * default.
 */
const e = (id: number | string, extra: Record<string, unknown> = {}): object => ({ type: 'user', msg: { id, type: 'text', userinfo: { uid: 88 }, content: { text: `m${id}` }, ...extra } })
const ids = (list: ReturnType<typeof createChatList>): unknown[] => list.rows.value.map(r => r.entry.msg.id)

describe('merging the conversation', () => {
  it.each([
    ['queued entries after the greeting, then history page 1', [['append', [e(1), e(2)]], ['page1', [e(3), e(4)]]], [0, 1, 2, 3, 4]],
    ['history rows repeating queued ids are skipped', [['append', [e(1), e(2)]], ['page1', [e(2), e(3)]]], [0, 1, 2, 3]],
    ['deleted rows are dropped by the history reader, page 2 goes before everything', [['page1', [e(5), e(6, { isDeleted: 1 }), e(7)]], ['page2', [e(3), e(4, { isDeleted: true })]]], [3, 0, 5, 7]],
    ['a live message while page 1 is on its way stands above it', [['append', [e(9)]], ['page1', [e(7), e(8)]]], [0, 9, 7, 8]],
    ['entries without msg or content add nothing', [['append', [{ type: 'user' }, { type: 'user', msg: {} }, 'x', null, e(1)]]], [0, 1]],
    ['a text id repeats a number id', [['append', [e(1)]], ['page1', [e('1')]]], [0, 1]],
  ] as const)('%s', (_, steps, expected) => {
    const list = createChatList()
    list.append([GREETING], true)
    for (const [step, entries] of steps) {
      if (step === 'page2')
        list.prepend(historyRows(entries))
      else
        list.append(step === 'page1' ? historyRows(entries) : entries)
    }
    expect(ids(list)).toEqual(expected)
  })

  it('the greeting and local echoes cannot be deleted, service rows can', () => {
    const list = createChatList()
    list.append([GREETING], true)
    list.append([{ type: 'user', msg: { type: 'text', userinfo: { uid: 0 }, content: { text: 'me' } } }], true)
    list.append([e(4)])
    expect(list.rows.value.map(r => r.deletable)).toEqual([false, false, true])
  })

  it('keeps a non-"user" entry as a row', () => {
    const list = createChatList()
    list.append([{ type: 'System', msg: { id: 5, content: { text: 'hi' } } }])
    expect(list.rows.value).toHaveLength(1)
  })
})

describe('size box', () => {
  it.each([
    [1000, 500, 175, { w: 175, h: 87.5 }],
    [500, 1000, 175, { w: 87.5, h: 175 }],
    [1000, 1000, 175, { w: 175, h: 175 }],
    [100, 100, 175, { w: 100, h: 100 }],
    [175, 175, 175, { w: 175, h: 175 }],
    [0, 0, 175, { w: 175, h: 175 }],
  ])('%i x %i in %i', (w, h, box, out) => {
    // 1000 x 500 has ratio 2, so the height becomes 175 / 2 = 87.5. A square takes the other
    // branch with ratio 1, and 0 x 0 gets the full box because no ratio can be formed.
    expect(setPicSize(w, h, box)).toEqual(out)
  })
})

it('bounds the history by tomorrow, across a month end', () => {
  // Date months count from 0, so this is 31 December; day 32 rolls over into 1 January.
  expect(tomorrow(new Date(2026, 11, 31, 23, 59))).toBe('2027-01-01')
  expect(tomorrow(new Date(2026, 1, 8))).toBe('2026-02-09')
})
