/*
 * Covers a form that decides for itself between publishing and editing. On opening it looks up the
 * member's brand records: a first usable row fills the form and turns the save into a modify,
 * while an empty, refused or malformed reply leaves it blank to add. The tests steer that choice
 * through the mock store or an overridden reply, then compare the button text, tags and recorded
 * POSTs.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { addRecord } from '~mock/store'
import { installFakeSocket } from '@/platform/fakes'
import { addTags, inputValue, openForm, tagTexts, typeFields } from '../../../../test/offer-forms'
import { pageSuite, preloadPages } from '../../../../test/suite'

const FORM = '/pages/VIP/issue/brand'
const { server, sent, ui } = pageSuite()
preloadPages([FORM])

beforeEach(() => {
  installFakeSocket()
})
afterEach(() => {
  vi.useRealTimers()
})

const MEMBER = '10099'
/**
 * Covers add and modify but not the lookup, which is no POST, so an empty result means nothing was
 * saved.
 */
const posts = () => sent.filter(r => r.method === 'POST' && r.path.startsWith('/mvk/member/brand/'))

describe('the trailer seller\'s brand form', () => {
  it.each([
    ['no contact', { linkman: '', linkphone: '13812345678' }, '请输入联系人姓名！'],
    ['no phone', { linkman: '高师傅', linkphone: '' }, '请输入联系电话！'],
    ['a number beginning 12', { linkman: '高师傅', linkphone: '12812345678' }, '联系电话错误！'],
  ])('%s: "%s"', async (_, fields, message) => {
    const app = await openForm(FORM, '挂车销售')
    await typeFields(app, fields)
    await app.tap('[data-test="submit"]')
    expect(ui.toastOptions.at(-1)).toEqual({ title: message, icon: 'none', duration: 2000 })
    expect(posts()).toHaveLength(0)
  })

  it('a member without a record publishes one, an empty brand list included', async () => {
    vi.useFakeTimers()
    const app = await openForm(FORM, '挂车销售')
    // The lookup carries the member id in its path, and its result settles which of the two saves
    // follows.
    expect(sent.some(r => r.path === `/mvk/member/brand/list/${MEMBER}`)).toBe(true)
    expect(app.text()).toContain('授权区域')
    expect(app.text()).toContain('发布')
    await typeFields(app, { linkman: '高师傅', linkphone: '13812345678' })
    await app.tap('[data-test="submit"]')
    expect(posts()[0]).toMatchObject({ path: '/mvk/member/brand/add', headers: { 'content-type': 'application/x-www-form-urlencoded' } })
    // Brands are optional: with no tags the key is still sent, as an empty string.
    expect(posts()[0].body).toEqual({ brandName: '', linkman: '高师傅', linkphone: '13812345678', userId: MEMBER })
    expect(ui.toasts.at(-1)).toBe('发布成功！')
    // Steps the fake clock past the delay after the success toast, when the form closes to the
    // index page.
    await app.wait(2100)
    expect(app.paths()).toEqual(['pages/index/index'])
  })

  it('the first stored row makes an edit of that record; further rows are ignored', async () => {
    // The record goes into the store as well as the reply, so the modify has something real to
    // change.
    const first = addRecord('member/brand', { brandName: '中集,通华', linkman: '高师傅', linkphone: '13812345678', userId: MEMBER })
    server.use(http.get(`*/mvk/member/brand/list/${MEMBER}`, () => HttpResponse.json({
      code: 200,
      data: [first, { id: 999, brandName: '别的', linkman: '别人', linkphone: '13900000000' }],
    })))
    const app = await openForm(FORM, '挂车销售')
    expect(tagTexts()).toEqual(['中集', '通华'])
    expect(inputValue('linkman')).toBe('高师傅')
    expect(app.text()).toContain('修改')
    // Tapping a tag removes it. 中集 goes, 通华 stays, and 华骏 is added twice; duplicates are kept, so
    // the body reads 通华,华骏,华骏.
    await app.tap('[data-test="tag"]')
    await addTags(app, ['华骏', '华骏'])
    await app.tap('[data-test="submit"]')
    expect(posts()[0].path).toBe('/mvk/member/brand/modify')
    expect(posts()[0].body).toEqual({ brandName: '通华,华骏,华骏', linkman: '高师傅', linkphone: '13812345678', userId: MEMBER, id: String(first.id) })
    expect(ui.toasts.at(-1)).toBe('修改成功！')
  })

  it('after a publish the next opening edits the record', async () => {
    const app = await openForm(FORM, '挂车销售')
    await addTags(app, ['中集'])
    await typeFields(app, { linkman: '高师傅', linkphone: '13812345678' })
    await app.tap('[data-test="submit"]')
    // Leaves the first form so that the next opening runs its lookup afresh and finds the record
    // just stored.
    await app.back()
    const again = await openForm(FORM, '挂车销售')
    expect(tagTexts()).toEqual(['中集'])
    expect(again.text()).toContain('修改')
  })

  it('a refused lookup says its info and leaves the form empty to publish', async () => {
    server.use(http.get(`*/mvk/member/brand/list/${MEMBER}`, () => HttpResponse.json({ code: 500, info: '查询失败' })))
    const app = await openForm(FORM, '挂车销售')
    expect(ui.toasts).toContain('查询失败')
    expect(app.text()).toContain('发布')
  })

  // Each reply lacks a usable row in its own way: no JSON, rows that are not objects, or an object
  // in place of the list. All must count as no record, so the save is an add.
  it.each([
    ['not JSON', () => new HttpResponse('<html>', { headers: { 'Content-Type': 'text/html' } })],
    ['rows that are no records', () => HttpResponse.json({ code: 200, data: [7, 'x', null] })],
    ['no rows at all', () => HttpResponse.json({ code: 200, data: { total: 0 } })],
  ])('a lookup reply with %s leaves the form empty to publish', async (_, reply) => {
    server.use(http.get(`*/mvk/member/brand/list/${MEMBER}`, reply))
    const app = await openForm(FORM, '挂车销售')
    expect(tagTexts()).toEqual([])
    await typeFields(app, { linkman: '高师傅', linkphone: '13812345678' })
    await app.tap('[data-test="submit"]')
    expect(posts()[0].path).toBe('/mvk/member/brand/add')
  })
})
