import { enableAutoUnmount, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import Search from './search.vue'

enableAutoUnmount(afterEach)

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

interface Driver {
  start: () => () => Promise<void>
  type: (value: string, composing: boolean) => () => Promise<void>
  end: (value: string) => () => Promise<void>
}
