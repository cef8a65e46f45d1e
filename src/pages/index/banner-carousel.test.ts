import { mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { server } from '~mock/node'
import BannerCarousel from '@/components/banner-carousel/BannerCarousel.vue'
import { setLaunchArgument } from '@/platform/device'
import { stack } from '@/runtime/stack'
import { holdPictures, openPage } from '../../../test/harness'
import { useHomeFixture } from './home.fixture'

useHomeFixture()

const many = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, imageUrl: `https://img.example.com/b${i + 1}.jpg` }))
const drawn = () => [...document.querySelectorAll<HTMLElement>('[data-test=banner]')]
const shown = () => drawn().find(el => el.style.transform === 'translateX(0%)')?.querySelector('img')?.getAttribute('src')

afterEach(() => vi.useRealTimers())

describe('banner carousel', () => {
  it('draws only the banner shown and its neighbours of a 10,000-banner reply', async () => {
    server.use(http.get('*/mvk/advertisment/banner', () => HttpResponse.json({ code: 200, data: many(10_000) })))
    holdPictures()
    const app = await openPage('/pages/index/index')
    expect(drawn()).toHaveLength(3)
    expect(shown()).toBe('https://img.example.com/b1.jpg')
    // the neighbours' pictures wait for the one shown
    const pictures = () => document.querySelectorAll('img[src^="https://img.example.com/"]')
    expect(pictures()).toHaveLength(1)
    pictures()[0].dispatchEvent(new Event('load'))
    // and for the frame that draws it
    await nextTick()
    expect(pictures()).toHaveLength(1)
    await app.settle()
    expect(pictures()).toHaveLength(3)
    await app.tap('[data-test=banner]')
    expect(stack.map(e => e.path)).toEqual(['pages/index/index', 'pages/index/posterDetails/posterDetails'])
    expect(stack[1].query).toEqual({ id: '1' })
  })

  it('the grid and menu-bar icons wait for the first banner on screen, keeping their space', async () => {
    holdPictures()
    const app = await openPage('/pages/index/index')
    const icons = () => document.querySelectorAll('img.home__tile-icon, img.menu-bar__icon').length
    expect(icons()).toBe(0)
    expect(document.querySelectorAll('span.home__tile-icon, span.menu-bar__icon')).toHaveLength(12 + 4)
    document.querySelector('img.carousel__img')!.dispatchEvent(new Event('load'))
    await app.settle()
    expect(icons()).toBe(12 + 4)
  })

  it('a banner picture that never comes holds the icons and a launch link back for 1 s at most', async () => {
    vi.useFakeTimers()
    holdPictures()
    setLaunchArgument('morvik://page=/pages/News/News?id=3')
    const app = await openPage('/pages/index/index')
    const icons = () => document.querySelectorAll('img.home__tile-icon, img.menu-bar__icon').length
    await app.wait(900)
    expect(icons()).toBe(0)
    expect(app.paths()).toEqual(['pages/index/index'])
    await app.wait(100)
    expect(icons()).toBe(12 + 4)
    await app.wait(50)
    expect(app.paths()).toEqual(['pages/index/index', 'pages/News/News'])
  })

  it.each([
    ['no banners', () => HttpResponse.json({ code: 200, data: [] })],
    ['no banner reply', () => HttpResponse.error()],
  ])('with %s the icons start at once', async (_, reply) => {
    server.use(http.get('*/mvk/advertisment/banner', reply))
    holdPictures()
    await openPage('/pages/index/index')
    expect(document.querySelectorAll('img.home__tile-icon, img.menu-bar__icon').length).toBeGreaterThan(4)
  })

  it.each([
    [1, ['b1', 'b1', 'b1']],
    [2, ['b2', 'b1', 'b2']],
    [5, ['b2', 'b3', 'b4']],
  ])('with %i banners moves on every 5000 ms, wrapping to the first', async (n, seen) => {
    vi.useFakeTimers()
    const wrapper = mount(BannerCarousel, { props: { banners: many(n) }, attachTo: document.body })
    const after: (string | undefined)[] = []
    for (let i = 0; i < 3; i++) {
      await vi.advanceTimersByTimeAsync(5500)
      after.push(shown()?.match(/b\d+/)?.[0])
    }
    expect(after).toEqual(seen)
    expect(drawn().length).toBeLessThanOrEqual(3)
    wrapper.unmount()
  })

  it('wraps from the last of many banners to the first', async () => {
    vi.useFakeTimers()
    const wrapper = mount(BannerCarousel, { props: { banners: many(3) }, attachTo: document.body })
    await vi.advanceTimersByTimeAsync(3 * 5500)
    expect(shown()).toBe('https://img.example.com/b1.jpg')
    wrapper.unmount()
  })
})
