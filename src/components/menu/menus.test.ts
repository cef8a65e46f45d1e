import type { MenuBarItem } from './menu-bar'
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { pictureUrl } from './menu-bar'
import Menus from './menus.vue'

const tou: MenuBarItem[] = [
  { id: 1, name: '管理中心', src: '/static/menu1.png', Csrc: '/static/Cmenu1.png', url: '../Menu/Menu' },
  { id: 2, name: '新闻资讯', src: '/static/menu2.png', Csrc: '/static/Cmenu2.png' },
  { id: 3, name: '卡友论坛', src: '/static/menu3.png', Csrc: '/static/Cmenu3.png' },
  { id: 4, name: '会员管家', src: '/static/menu4.png', Csrc: '/static/Cmenu5.png', url: 'show' },
]

function drawn(wrapper: ReturnType<typeof mount>) {
  return wrapper.findAll('.menu-bar__item').map(item => ({
    name: item.text(),
    src: item.find('img').attributes('src'),
    current: item.classes('menu-bar__item--current'),
  }))
}

describe('menu bar', () => {
  it('draws every item with its picture and a grey label when nothing is current', () => {
    const wrapper = mount(Menus, { props: { tou, model: 1, clickid: 0 } })
    expect(drawn(wrapper)).toEqual(tou.map(i => ({ name: i.name, src: i.src, current: false })))
  })

  it.each([
    [2, 2],
    ['3', 3],
    [9, 'no item'],
  ])('with clickid %j marks %j as current', (clickid, current) => {
    const wrapper = mount(Menus, { props: { tou, model: 2, clickid } })
    expect(drawn(wrapper)).toEqual(tou.map(i => ({
      name: i.name,
      src: i.id === current ? i.Csrc : i.src,
      current: i.id === current,
    })))
  })

  it.each([
    [1, 'change'],
    ['1', 'change'],
    [2, 'menuurl'],
    [0, 'menuurl'],
  ] as const)('with model %j reports a tap as %s with the item id and url', async (model, event) => {
    const wrapper = mount(Menus, { props: { tou, model, clickid: 0 } })
    await wrapper.findAll('.menu-bar__item')[3].trigger('click')
    await wrapper.findAll('.menu-bar__item')[1].trigger('click')
    const other = event === 'change' ? 'menuurl' : 'change'
    expect(wrapper.emitted(event)).toEqual([[{ num: 4, url: 'show' }], [{ num: 2, url: undefined }]])
    expect(wrapper.emitted(other)).toBeUndefined()
  })

  it('skips entries that are not items', () => {
    const wrapper = mount(Menus, { props: { tou: [null as never, tou[0]] } })
    expect(drawn(wrapper).map(i => i.name)).toEqual(['管理中心'])
  })

  it.each([
    ['../../static/menu1.png', '/static/menu1.png'],
    ['../static/Cmenu2.png', '/static/Cmenu2.png'],
    ['static/index1.png', '/static/index1.png'],
    ['/static/index1.png', '/static/index1.png'],
    ['https://img.example.com/static/a.png', 'https://img.example.com/static/a.png'],
    ['/img/seed/x.png', '/img/seed/x.png'],
    [undefined, ''],
  ])('puts the picture %j at %j', (src, url) => {
    expect(pictureUrl(src)).toBe(url)
  })
})
