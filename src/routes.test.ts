/*
 * Checks the static route table against expectations written out by hand, so an unintended change
 * to a page's window settings fails here. Two hand-kept path lists name the pages with pull-down
 * refresh and the pages without a title, and one helper filters the table into sorted paths to
 * compare with them. Other cases pin single records through the lookup function. The tests share
 * no mutable state and can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { defaultWindow, entryPage, pagePaths, routeOf, routes } from './routes'

/**
 * Paths are written without the leading slash, the form `pathsWhere` returns. Order is free
 * because the test sorts a copy, but a path entered twice fails the comparison.
 */
const pullDown = [
  'pages/index/Car-prices/car-template/car-template',
  'pages/index/freight/freight',
  'pages/index/Car-refit/Car-refit',
  'pages/Menu/Menu',
  'pages/News/News',
  'pages/News/News2',
  'pages/VIP/VIP-center/VIP-center',
  'pages/Steward/MySteward/management',
  'pages/Steward/Released/Released',
  'pages/Steward/crowd/crowd',
  'pages/Steward/crowd/crowd2',
  'pages/Steward/crowd/crowd3',
  'pages/Steward/crowd/crowd4',
  'pages/Steward/dues/dues',
  'pages/VIP/newsUrl/newsUrl',
  'pages/Steward/Vehicle/Vehicle',
  'pages/Steward/myorder/insurance/insurance',
  'pages/Steward/myorder/insurance/Insurance-Specialist',
  'pages/Steward/myorder/insurance/insurance-detail',
  'pages/chatsu/chatsu',
  'pages/chatsu/kefulist',
  'pages/chatsu/kefulist2',
  'pages/chatsu/baoxianlist',
  // the recruitment chat pulls to load older history
  'pages/chatsy/chatsy',
]

/**
 * Independent of `pullDown`: a page such as pages/Menu/Menu belongs in both lists, since it
 * refreshes on pull and has no title.
 */
const untitled = [
  'pages/index/Car-prices/enquiry/enquirydetail',
  'pages/index/Car-prices/market/market',
  'pages/index/Car-prices/market/marketdetail',
  'pages/index/Car-prices/car-template/car-template',
  'pages/index/Car-service/templateORstore/templateORstore',
  'pages/index/Car-service/repairORtrailer/repairORtrailer',
  'pages/index/recruitment/recruitment',
  'pages/index/tool/tooldetail',
  'pages/Menu/Menu',
  'pages/call-center/call-center',
  'pages/Forum/Forum',
  'pages/call-center/center-store/center-store',
  'pages/call-center/center-store/center-store-detail/center-store-detail',
  'pages/Steward/MySteward/management',
  'pages/VIP/issue/issue',
  'pages/VIP/issue-list/issue-list',
  'pages/VIP/loans/loans-apply/loans-apply',
  'pages/Steward/Steward',
  'pages/Steward/Released/Released',
  'pages/Steward/Released/Released-detail/Released-detail',
  'pages/Steward/myorder/myorder',
  'pages/Steward/myorder/total/balance/balance-detail/balance-detail',
  'pages/Steward/crowd/crowd',
  'pages/Steward/crowd/crowd2',
  'pages/Steward/crowd/crowd3',
  'pages/Steward/crowd/crowd4',
  'pages/Steward/Vehicle/Vehicle',
  'pages/chats/chats',
  'pages/VIP/about/service/service',
]

/**
 * The default sort compares character codes, so capitals come before small letters: pages/VIP/...
 * sorts ahead of pages/index/.... Expected lists that are not sorted themselves must be written in
 * that order.
 */
function pathsWhere(test: (route: typeof routes[number]) => boolean): string[] {
  return routes.filter(test).map(route => route.path.slice(1)).sort()
}

describe('route table', () => {
  it('holds 162 unique absolute page paths, the entry page first and alone flagged', () => {
    // Adding or removing a page means changing this count, the one below and the test's name.
    // Length and set size together show that no path occurs twice.
    expect(routes).toHaveLength(162)
    expect(new Set(pagePaths).size).toBe(162)
    expect(routes.every(route => route.path.startsWith('/pages/'))).toBe(true)
    expect(pagePaths.slice(0, 3)).toEqual(['pages/index/index', 'pages/index/Car-prices/Car-prices', 'pages/index/Car-prices/enquiry/enquiry'])
    // Allows letters, digits, underscores and hyphens between single slashes, so order_detail
    // passes while a trailing slash, a dot or a query string is reported by its path.
    expect(pagePaths.filter(path => !/^pages(?:\/[\w-]+)+$/.test(path))).toEqual([])
    // each path finds its own record: no later record shadows an earlier one
    pagePaths.forEach((path, i) => expect(routeOf(path), path).toBe(routes[i]))
    // `toMatchObject` compares just the named fields, so the entry page's style may change without
    // failing here.
    expect(routes[0]).toMatchObject({ path: `/${entryPage}`, entry: true })
    expect(pathsWhere(route => route.entry === true)).toEqual([entryPage])
    expect(defaultWindow).toEqual({ title: 'Morvik', titleTextColor: 'black', titleBarColor: '#FFFFFF', background: '#F8F8F8' })
  })

  it('turns pull-down refresh on exactly where listed', () => {
    // Spreading first keeps `sort`, which works in place, from reordering the shared list. The
    // strict test for true counts an omitted `pullDown` as off.
    expect(pathsWhere(route => route.style.pullDown === true)).toEqual([...pullDown].sort())
  })

  it('gives every route a title except the untitled ones', () => {
    expect(pathsWhere(route => route.style.title === undefined)).toEqual([...untitled].sort())
    expect(routes.every(route => route.style.title !== '')).toBe(true)
  })

  it.each([
    ['pages/index/index', { text: '\uE8CD', font: 'iconfont', size: 22 }],
    ['pages/VIP/VIP-center/VIP-center', { text: '\uE7A3', font: 'iconfont', size: 22 }],
    ['pages/Steward/Released/Released', { text: '\uE466', font: 'iconfont2', size: 22, color: '#999999' }],
    ['pages/Steward/Vehicle/Vehicle', { text: '\uE466', font: 'iconfont2', size: 22, color: '#999999' }],
    ['pages/index/tool/loan', { text: '清空', size: 14 }],
    ['pages/Steward/myPolicy/myPolicy', { text: '管理', size: 14 }],
  ])('puts the title-bar button on %s', (path, button) => {
    // An unknown path gives undefined here, which fails the comparison instead of throwing.
    expect(routeOf(path)?.style.button).toEqual(button)
  })

  it('has no other title-bar buttons and only the listed bar styles', () => {
    // The six rows above each match a button on a different page, so a total of six leaves no room
    // for a seventh.
    expect(pathsWhere(route => route.style.button !== undefined)).toHaveLength(6)
    expect(pathsWhere(route => route.style.titleBar === 'custom')).toEqual([
      'pages/Steward/myorder/myorder',
      'pages/index/Car-prices/market/market',
      'pages/index/recruitment/recruitment',
    ])
    // Compares the whole style, so any further setting given to this page fails, unlike the
    // filters around it that look at one field.
    expect(routeOf('pages/Steward/mycar/mycar')?.style).toEqual({ title: '我的车辆', titleBar: 'none' })
    expect(pathsWhere(route => route.style.bounce === false)).toEqual([
      'pages/VIP/VIP-center/VIP-center',
      'pages/index/index',
      'pages/index/tool/loan',
    ])
    expect(pathsWhere(route => route.style.autoBackButton === false)).toEqual(['pages/Menu/Menu'])
  })

  it.each([
    ['pages/index/index', 'Morvik'],
    ['pages/VIP/VIP', '会员中心'],
    ['pages/VIP/issue/mendery', '修理店'],
    ['pages/call-center/register/Agreement/Agreement', 'Morvik协议'],
    ['pages/Steward/mycar/mycar-detail', '详细配置'],
    ['pages/index/Car-prices/car-template/car-template-detail', '招标详情'],
    ['pages/indexText/indexText', '资讯发布'],
    ['pages/chat/chat', '客服'],
    ['pages/VIP/Share/ShareT', '推荐政策'],
    ['pages/Download/Download', '下载APP'],
  ])('titles %s "%s"', (path, title) => {
    expect(routeOf(path)?.style.title).toBe(title)
  })

  it('finds a route with or without the leading slash and nothing for other paths', () => {
    // Found by scanning the array, not through `routeOf`, so the identity checks below have an
    // independent record to compare with.
    const news2 = routes.find(route => route.path === '/pages/News/News2')
    expect(news2).toBeDefined()
    expect(routeOf('/pages/News/News2')).toBe(news2)
    expect(routeOf('pages/News/News2')).toBe(news2)
    expect(routeOf('pages/News/News3')).toBeUndefined()
    expect(routeOf('')).toBeUndefined()
  })
})
