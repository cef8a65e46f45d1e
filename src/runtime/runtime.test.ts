import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { pushBackHandler } from '@/platform/back'
import { routeOf } from '@/routes'
import { openPage } from '../../test/harness'
import { checkReachBottom } from './boot'
import { providePage } from './host/PageFrame'
import { navigateBack, navigateTo, onBackPress, onHide, onLoad, onNavigationBarButtonTap, onPullDownRefresh, onReachBottom, onShow, onUnload, redirectTo, setNavigationBarTitle, stopPullDownRefresh } from './index'
import { pageReady, showPage } from './navigation'
import { addHook, createEntry, stack } from './stack'
import { buildQuery, parseQuery, resolvePath } from './url'

const log: string[] = []

// A page that writes each lifecycle event it gets, and keeps a counter of its own.
function probe(label: string, opts: { keepOnBack?: () => boolean } = {}) {
  return defineComponent({
    setup() {
      const taps = ref(0)
      onLoad(q => log.push(`${label}:load:${JSON.stringify(q)}`))
      onShow(() => log.push(`${label}:show`))
      onHide(() => log.push(`${label}:hide`))
      onUnload(() => log.push(`${label}:unload`))
      onPullDownRefresh(() => log.push(`${label}:pull`))
      onReachBottom(() => log.push(`${label}:bottom`))
      onNavigationBarButtonTap(b => log.push(`${label}:button:${b.index}:${b.text}`))
      if (opts.keepOnBack)
        onBackPress(opts.keepOnBack)
      return () => h('div', [
        h('p', { class: 'label' }, label),
        h('button', { class: 'count', onClick: () => taps.value++ }, `taps ${taps.value}`),
      ])
    },
  })
}

function provide(paths: Record<string, string>): void {
  log.length = 0
  for (const [path, label] of Object.entries(paths))
    providePage(path, probe(label))
}

describe('query and paths', () => {
  it.each([
    ['a=1&b=2', { a: '1', b: '2' }],
    ['a=1&a=2', { a: '2' }],
    ['k=%E4%B8%AD%E6%96%87', { k: '中文' }],
    ['bad=%E4%B8&ok=1', { bad: '%E4%B8', ok: '1' }],
    ['eq=a=b', { eq: 'a=b' }],
    ['flag', { flag: '' }],
    ['', {}],
  ])('parses %j', (text, expected) => {
    expect(parseQuery(text)).toEqual(expected)
  })

  it('round-trips JSON text and Chinese words through the query helper', () => {
    const data = { item: JSON.stringify({ id: 3, name: '东风 & 解放?#' }), city: '北京' }
    expect(parseQuery(buildQuery(data))).toEqual(data)
  })

  it.each([
    ['/pages/VIP/VIP', 'pages/index/index', 'pages/VIP/VIP'],
    ['login/login', 'pages/VIP/VIP', 'pages/VIP/login/login'],
    ['./login/login', 'pages/VIP/VIP', 'pages/VIP/login/login'],
    ['../Menu/Menu', 'pages/VIP/VIP', 'pages/Menu/Menu'],
    ['../../Menu/Menu', 'pages/VIP/login/login', 'pages/Menu/Menu'],
    ['', 'pages/index/index', null],
  ])('resolves %s from %s', (url, from, expected) => {
    expect(resolvePath(url, from)).toBe(expected)
  })
})

describe('page stack', () => {
  it('opens the named page with its route title and runs load then show', async () => {
    provide({ 'pages/VIP/VIP': 'vip' })
    const app = await openPage('/pages/VIP/VIP?from=test')
    expect(app.paths()).toEqual(['pages/VIP/VIP'])
    expect(log).toEqual(['vip:load:{"from":"test"}', 'vip:show'])
    expect(app.text()).toContain('vip')
  })

  it('pushes, hides the opener first, and restores its state on the way back', async () => {
    provide({ 'pages/index/index': 'home', 'pages/VIP/VIP': 'vip' })
    const app = await openPage('/pages/index/index')
    await app.tap('.count')
    await app.tap('.count')
    log.length = 0
    await navigateTo('/pages/VIP/VIP?x=1')
    await app.settle()
    expect(log).toEqual(['home:hide', 'vip:load:{"x":"1"}', 'vip:show'])
    log.length = 0
    await navigateBack()
    await app.settle()
    expect(log).toEqual(['vip:hide', 'vip:unload', 'home:show'])
    expect(app.text()).toContain('taps 2')
  })

  it('keeps two instances of the same page apart', async () => {
    provide({ 'pages/VIP/VIP': 'vip' })
    const app = await openPage('/pages/VIP/VIP?n=1')
    await app.tap('.count')
    await navigateTo('/pages/VIP/VIP?n=2')
    await app.settle()
    expect(app.text()).toContain('taps 0')
    await navigateBack()
    await app.settle()
    expect(app.text()).toContain('taps 1')
    expect(log.filter(l => l.endsWith(':load:{"n":"2"}'))).toHaveLength(1)
  })

  it('resolves a relative push against the top page and ignores unknown paths', async () => {
    provide({ 'pages/VIP/VIP': 'vip', 'pages/VIP/login/login': 'login' })
    const app = await openPage('/pages/VIP/VIP')
    expect(await navigateTo('login/login')).toBe(true)
    await app.settle()
    expect(app.paths()).toEqual(['pages/VIP/VIP', 'pages/VIP/login/login'])
    expect(await navigateTo('/pages/nowhere/nowhere')).toBe(false)
    expect(await navigateTo('')).toBe(false)
    await app.settle()
    expect(app.paths()).toHaveLength(2)
  })

  it('redirect replaces the top page and unloads it', async () => {
    provide({ 'pages/index/index': 'home', 'pages/VIP/VIP': 'vip', 'pages/VIP/login/login': 'login' })
    const app = await openPage('/pages/index/index')
    await navigateTo('/pages/VIP/VIP')
    await app.settle()
    log.length = 0
    await redirectTo('/pages/VIP/login/login')
    await app.settle()
    expect(app.paths()).toEqual(['pages/index/index', 'pages/VIP/login/login'])
    expect(log).toEqual(['vip:hide', 'vip:unload', 'login:load:{}', 'login:show'])
    await navigateBack()
    await app.settle()
    expect(app.paths()).toEqual(['pages/index/index'])
  })

  it('goes back by a count, clamped to the stack', async () => {
    provide({ 'pages/index/index': 'home', 'pages/VIP/VIP': 'vip', 'pages/VIP/login/login': 'login', 'pages/Menu/Menu': 'menu' })
    const app = await openPage('/pages/index/index')
    for (const p of ['/pages/VIP/VIP', '/pages/VIP/login/login', '/pages/Menu/Menu'])
      void navigateTo(p)
    await app.settle()
    expect(app.paths()).toHaveLength(4)
    log.length = 0
    await navigateBack(2)
    await app.settle()
    expect(app.paths()).toEqual(['pages/index/index', 'pages/VIP/VIP'])
    expect(log).toEqual(['menu:hide', 'menu:unload', 'login:unload', 'vip:show'])
    await navigateBack(9)
    await app.settle()
    expect(app.paths()).toEqual(['pages/index/index'])
  })
})

describe('back key', () => {
  it('pops one page, and on the entry page leaves the app', async () => {
    provide({ 'pages/index/index': 'home', 'pages/VIP/VIP': 'vip' })
    const app = await openPage('/pages/index/index')
    await navigateTo('/pages/VIP/VIP')
    await app.settle()
    await app.back()
    expect(app.paths()).toEqual(['pages/index/index'])
    expect(app.history.exited).toBe(false)
    await app.back()
    expect(app.history.exited).toBe(true)
    expect(app.paths()).toEqual(['pages/index/index'])
  })

  it('asks the page first: returning true keeps it', async () => {
    log.length = 0
    let keep = true
    providePage('pages/index/index', probe('home'))
    providePage('pages/VIP/VIP', probe('vip', { keepOnBack: () => keep }))
    const app = await openPage('/pages/index/index')
    await navigateTo('/pages/VIP/VIP')
    await app.settle()
    await app.back()
    expect(app.paths()).toHaveLength(2)
    keep = false
    await app.back()
    expect(app.paths()).toHaveLength(1)
  })
})

describe('title bar back arrow', () => {
  it('asks the newest overlay, then the page, before it goes back', async () => {
    log.length = 0
    let keep = true
    providePage('pages/index/index', probe('home'))
    providePage('pages/VIP/VIP', probe('vip', { keepOnBack: () => {
      log.push('vip:back')
      return keep
    } }))
    const app = await openPage('/pages/index/index')
    await navigateTo('/pages/VIP/VIP')
    await app.settle()
    let closed = 0
    pushBackHandler(() => closed++)
    await app.tap('.title-bar__back')
    expect(closed).toBe(1)
    expect(log).not.toContain('vip:back')
    await app.tap('.title-bar__back')
    expect(log).toContain('vip:back')
    expect(app.paths()).toHaveLength(2)
    keep = false
    await app.tap('.title-bar__back')
    expect(app.paths()).toEqual(['pages/index/index'])
  })
})

describe('late page chunks', () => {
  it('loads a page only once it has mounted, even when asked to show before', () => {
    log.length = 0
    const entry = createEntry('pages/VIP/VIP', routeOf('pages/VIP/VIP')!, { n: '1' }, () => defineComponent({ render: () => null }))
    stack.push(entry)
    try {
      // e.g. the app comes back from the background while the chunk is still on its way
      showPage(entry)
      expect(entry.state).toBe('new')
      addHook(entry, 'load', q => log.push(`load:${JSON.stringify(q)}`))
      addHook(entry, 'show', () => log.push('show'))
      pageReady(entry)
      expect(log).toEqual(['load:{"n":"1"}', 'show'])
    }
    finally {
      stack.splice(0)
    }
  })
})

describe('title bar and page events', () => {
  it('shows the route title, "Morvik" for untitled routes, and a run-time title', async () => {
    provide({ 'pages/Menu/Menu': 'menu' })
    const app = await openPage('/pages/Menu/Menu')
    expect(app.title()).toBe('Morvik')
    setNavigationBarTitle({ title: '管理中心' })
    await app.settle()
    expect(app.title()).toBe('管理中心')
  })

  it('reports a title-bar button tap with its index and text', async () => {
    provide({ 'pages/index/tool/loan': 'loan' })
    const app = await openPage('/pages/index/tool/loan')
    await app.tap('[data-test="title-button"]')
    expect(log).toContain('loan:button:0:清空')
  })

  it('pull-down refresh only reaches routes that have it, until stopped', async () => {
    provide({ 'pages/News/News': 'news' })
    const app = await openPage('/pages/News/News')
    const { startPullDownRefresh } = await import('./stack')
    startPullDownRefresh()
    startPullDownRefresh()
    expect(log.filter(l => l === 'news:pull')).toHaveLength(1)
    stopPullDownRefresh()
    startPullDownRefresh()
    expect(log.filter(l => l === 'news:pull')).toHaveLength(2)
    app.unmount()

    provide({ 'pages/VIP/VIP': 'vip' })
    await openPage('/pages/VIP/VIP')
    startPullDownRefresh()
    expect(log).not.toContain('vip:pull')
  })

  it('fires reach-bottom once per arrival at the end', async () => {
    provide({ 'pages/VIP/VIP': 'vip' })
    await openPage('/pages/VIP/VIP')
    checkReachBottom()
    checkReachBottom()
    expect(log.filter(l => l === 'vip:bottom')).toHaveLength(1)
  })

  it('hides and shows the top page when the app goes to the background and back', async () => {
    provide({ 'pages/VIP/VIP': 'vip' })
    await openPage('/pages/VIP/VIP')
    log.length = 0
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true })
    document.dispatchEvent(new Event('visibilitychange'))
    Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true })
    document.dispatchEvent(new Event('visibilitychange'))
    expect(log).toEqual(['vip:hide', 'vip:show'])
  })
})
