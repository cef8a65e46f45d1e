/*
 * Opens the publish sub-menu in a running app and checks which rows a `type` value draws and which
 * form a row leads to. Cases read the result from the document and from the app's page stack, so
 * they depend on the setup calls below.
 */
import { describe, expect, it } from 'vitest'
import { pageSuite, preloadPages } from '../../../../test/suite'
import { openTrailerForm, trailerDevices } from '../../../../test/trailer-forms'

/**
 * Has a leading slash for opening, while the paths the app reports have none.
 */
const MENU = '/pages/VIP/issue-list/issue-list'

pageSuite()
trailerDevices()
preloadPages([MENU, '/pages/VIP/issue/presentG', '/pages/VIP/issue/used-G'])

/** The rows of the top page: label and bullet. */
function rows(): string[] {
  // Pages underneath stay in the document, so only the last one is read.
  const pages = document.querySelectorAll('.page')
  return Array.from(pages[pages.length - 1].querySelectorAll('.menu-row'), row => `${row.querySelector('.menu-row__label')!.textContent!.trim()} ${row.querySelector('img')?.getAttribute('src')}`)
}

describe('the publish sub-menu', () => {
  it('draws no title of its own, so the bar says "Morvik"; a blue dot, then a red one', async () => {
    const app = await openTrailerForm(`${MENU}?type=4`)
    expect(app.title()).toBe('Morvik')
    expect(rows()).toEqual(['现挂发布 /static/blueyuan.png', '二手挂发布 /static/redyuan.png'])
  })

  // Types 2 and 3 open the same form, so the title is what tells them apart.
  it.each<[string, string, string, string]>([
    ['4', '现挂发布', 'pages/VIP/issue/presentG', '现挂'],
    ['4', '二手挂发布', 'pages/VIP/issue/used-G', '二手挂'],
    ['1', '现挂发布', 'pages/VIP/issue/presentG', '现挂'],
    ['2', '二手挂发布', 'pages/VIP/issue/used-G', '二手挂'],
    ['3', '挂车添加', 'pages/VIP/issue/used-G', '挂车添加'],
  ])('type %s: %s opens %s over the menu', async (type, row, page, title) => {
    const app = await openTrailerForm(`${MENU}?type=${type}`)
    await app.tap({ text: row })
    await app.settle()
    expect(app.paths().slice(-2)).toEqual(['pages/VIP/issue-list/issue-list', page])
    expect(app.title()).toBe(title)
    await app.back()
    expect(app.paths().at(-1)).toBe('pages/VIP/issue-list/issue-list')
  })

  // A missing or unlisted type draws no rows.
  it.each(['', '?type=0', '?type=5', '?type=abc'])('%j: an empty page', async (query) => {
    await openTrailerForm(`${MENU}${query}`)
    expect(rows()).toEqual([])
  })
})
