import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, reactive, ref } from 'vue'
import Filtrate from '../filtrate/filtrate.vue'
import Search from './search.vue'

enableAutoUnmount(afterEach)
afterEach(() => vi.restoreAllMocks())

// A list page as the hosts keep it: every change goes into `keyword` and
// reloads, so each event stands for one list request.
function mountHost() {
  const keywords = reactive({ keyword: '' })
  const heard: string[] = []
  const Page = defineComponent({
    setup: () => () => h(Search, {
      search: '请输入需要搜索的字段',
      onOnClick: (e: { inputblur: string }) => {
        heard.push(e.inputblur)
        keywords.keyword = e.inputblur
      },
    }),
  })
  const wrapper = mount(Page, { attachTo: document.body })
  const input = wrapper.find('input')
  const field = input.element as HTMLInputElement
  async function type(value: string, init: InputEventInit = {}): Promise<void> {
    field.value = value
    field.dispatchEvent(new InputEvent('input', { bubbles: true, ...init }))
    await wrapper.vm.$nextTick()
  }
  return { wrapper, input, field, type, heard, keywords }
}

describe('search box', () => {
  it('shows the hint in an empty field', () => {
    const { field } = mountHost()
    expect(field.placeholder).toBe('请输入需要搜索的字段')
    expect(field.value).toBe('')
  })

  it('reports every keystroke with the whole text', async () => {
    const { type, heard, keywords } = mountHost()
    await type('a')
    await type('ab')
    await type('abc')
    expect(heard).toEqual(['a', 'ab', 'abc'])
    expect(keywords.keyword).toBe('abc')
  })

  it.each([
    ['deleting letter by letter', ['ab', 'a', ''], ['ab', 'a', '']],
    ['clearing at once', ['abc', ''], ['abc', '']],
  ])('reports %s, down to the empty text', async (_, values, expected) => {
    const { type, heard } = mountHost()
    for (const v of values)
      await type(v)
    expect(heard).toEqual(expected)
  })

  it('raises nothing on focus, blur or a repeated event for the same text', async () => {
    const { input, type, heard } = mountHost()
    await input.trigger('focus')
    await type('车')
    await input.trigger('change')
    await type('车')
    await input.trigger('blur')
    expect(heard).toEqual(['车'])
  })

  it.each([
    // Chrome: input events during composition, the commit last
    ['composition ends after the last input', (t: Driver) => [
      t.start(),
      t.type('z', true),
      t.type('zhong', true),
      t.type('中', true),
      t.end('中'),
    ]],
    // Safari: the commit's input event comes after compositionend
    ['an input event follows compositionend', (t: Driver) => [
      t.start(),
      t.type('zhong', true),
      t.end('中'),
      t.type('中', false),
    ]],
  ])('reports text typed through an input method once, when committed: %s', async (_, script) => {
    const host = mountHost()
    const driver: Driver = {
      start: () => async () => host.input.trigger('compositionstart'),
      type: (v, composing) => async () => host.type(v, { isComposing: composing }),
      end: v => async () => {
        host.field.value = v
        await host.input.trigger('compositionend')
      },
    }
    await host.type('买')
    for (const step of script(driver))
      await step()
    expect(host.heard).toEqual(['买', '中'])
  })

  it('a composition that leaves the text as it was reports nothing', async () => {
    const host = mountHost()
    await host.type('车')
    await host.input.trigger('compositionstart')
    await host.type('车x', { isComposing: true })
    host.field.value = '车'
    await host.input.trigger('compositionend')
    expect(host.heard).toEqual(['车'])
  })
})

describe('placement', () => {
  it('starts with the text a page hands it, and reports only a change from that text', async () => {
    const heard: string[] = []
    const wrapper = mount(Search, { props: { text: 'J6P', onOnClick: (e: { inputblur: string }) => heard.push(e.inputblur) } })
    const field = wrapper.find('input').element as HTMLInputElement
    expect(field.value).toBe('J6P')
    for (const value of ['J6P', 'J6', 'J6']) {
      field.value = value
      field.dispatchEvent(new InputEvent('input', { bubbles: true }))
    }
    expect(heard).toEqual(['J6'])
  })

  it('moves under a filter bar that the page switches on after it was drawn', async () => {
    // each placeholder in flow sits 50 px below the one before it, under a 44 px title bar
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const spaces = [...document.querySelectorAll('.filtrate__space, .search__space')]
      return { top: 44 + 50 * spaces.indexOf(this) } as DOMRect
    })
    const mode = ref<number>()
    const Page = defineComponent({
      setup: () => () => h('div', [
        h(Filtrate, { datas: [{ id: 1, name: '地区', type: 1 }], mode: mode.value }),
        h(Search, { search: '请输入需要搜索的字段' }),
      ]),
    })
    const wrapper = mount(Page, { attachTo: document.body })
    await flushPromises()
    const top = () => (wrapper.find('.search__bar').element as HTMLElement).style.top
    expect(top()).toBe('44px')
    mode.value = 2
    await flushPromises()
    expect((wrapper.find('.filtrate__bar').element as HTMLElement).style.top).toBe('44px')
    expect(top()).toBe('94px')
  })
})

interface Driver {
  start: () => () => Promise<void>
  type: (value: string, composing: boolean) => () => Promise<void>
  end: (value: string) => () => Promise<void>
}
