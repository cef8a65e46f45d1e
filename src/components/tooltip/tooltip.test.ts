/*
 * Drives the dialog through a host page that renders it while `ismask` is true and hides it by
 * copying the flag from the event payload. mountHost logs each event as a pair of name and
 * payload, so one comparison covers which event came, how often and with what. Since the host
 * removes the component rather than hiding it, setting `ismask` back to true creates a new
 * instance. The first group of tests covers what each mode draws, the second what the controls
 * raise.
 */
import type { TooltipData, TooltipResult } from './tooltip.vue'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import Tooltip from './tooltip.vue'

// Several tests end with the dialog still open, and the page sits in document.body, so it has to
// be removed between tests.
enableAutoUnmount(afterEach)

// A host as the forms keep it: the dialog lives while `ismask` is true and both
// handlers copy the payload's flag back.
function mountHost(tooldata: TooltipData) {
  const ismask = ref(true)
  const events: Array<[string, TooltipResult]> = []
  const Page = defineComponent({
    setup: () => () => h('div', { class: 'page' }, [
      h('p', '页面内容'),
      ismask.value
        ? h(Tooltip, {
            datas: tooldata,
            // Vue builds a listener's name from "on" and the capitalised event name, so the event
            // `onClose` is heard as `onOnClose`.
            onOnClose: (e: TooltipResult) => {
              events.push(['onClose', e])
              ismask.value = e.ismask
            },
            onOnClick: (e: TooltipResult) => {
              events.push(['onClick', e])
              ismask.value = e.ismask
            },
          })
        : null,
    ]),
  })
  const wrapper = mount(Page, { attachTo: document.body })
  // Gives undefined when no button has exactly this text, which is why callers add `!` before
  // triggering.
  const button = (text: string) => wrapper.findAll('button').find(b => b.text() === text)
  return { wrapper, ismask, events, button }
}

describe('layouts', () => {
  it.each<[number | string, string, string[], string[], boolean]>([
    [1, '成功', ['您的咨询信息已提交', '报价信息将有电话形式通知您。'], ['确定'], true],
    [2, '成功', ['您的咨询信息已提交，', '报价信息将有电话形式通知您。'], ['确定'], true],
    [3, '', [], ['取消', '确定'], false],
    [4, '提示', ['第一行', '第二行'], ['取消', '确定'], true],
    ['4', '提示', ['第一行', '第二行'], ['取消', '确定'], true],
  ])('mode %j: title %j, lines, buttons', (mode, title, lines, buttons, hasClose) => {
    // Mode 2 is handed another title and other lines than the table expects, which proves that it
    // shows its own fixed texts. Mode 3 likewise gets a name and lines and must draw neither.
    const data = mode === 1
      ? { mode, name: '成功', Data: ['您的咨询信息已提交', '报价信息将有电话形式通知您。'] }
      : { mode, name: mode === 2 ? '别的标题' : '提示', Data: ['第一行', '第二行'] }
    const { wrapper } = mountHost(data)
    // text() throws on an element that was not found, so a missing title is turned into '' first.
    expect(wrapper.find('.tooltip__title').exists() ? wrapper.find('.tooltip__title').text() : '').toBe(title)
    expect(wrapper.findAll('.tooltip__line').map(l => l.text())).toEqual(lines)
    expect(wrapper.findAll('button').map(b => b.text())).toEqual(buttons)
    expect(wrapper.find('[data-test="tooltip-close"]').exists()).toBe(hasClose)
    // One row passes the mode as the string '4', hence the conversion before the comparison.
    expect(wrapper.find('[data-test="tooltip-input"]').exists()).toBe(Number(mode) === 3)
  })

  it('mode 3 lets the page show through faintly; the others hide it', () => {
    // Both pages are in the document at once here, but each search stays inside its own wrapper.
    expect(mountHost({ mode: 3 }).wrapper.find('.tooltip--faint').exists()).toBe(true)
    expect(mountHost({ mode: 1, name: 'x', Data: [] }).wrapper.find('.tooltip--faint').exists()).toBe(false)
  })

  it('the mode 3 input hints "请输入"', () => {
    const { wrapper } = mountHost({ mode: 3, name: '', Data: [] })
    expect(wrapper.find('input').attributes('placeholder')).toBe('请输入')
  })

  // None of these modes has a layout, so there is no control to raise an event and the flag must
  // be changed from outside.
  it.each([0, 7, undefined])('mode %j shows the mask alone, and only the host can close it', async (mode) => {
    const { wrapper, ismask, events } = mountHost({ mode })
    expect(wrapper.find('[data-test="tooltip"]').exists()).toBe(true)
    expect(wrapper.find('[data-test="tooltip-box"]').exists()).toBe(false)
    await wrapper.find('[data-test="tooltip"]').trigger('click')
    expect(events).toEqual([])
    ismask.value = false
    await nextTick()
    expect(wrapper.find('[data-test="tooltip"]').exists()).toBe(false)
  })

  it('a `Data` that is not a list draws no lines instead of failing', () => {
    const { wrapper } = mountHost({ mode: 1, name: '提交成功', Data: 'not a list' as unknown as string[] })
    expect(wrapper.findAll('.tooltip__line')).toHaveLength(0)
  })
})

describe('events', () => {
  // 'close' stands for the control found by its data-test attribute; the other names are button
  // texts.
  it.each<[number, string, string]>([
    [1, 'close', 'onClose'],
    [1, '确定', 'onClick'],
    [2, 'close', 'onClose'],
    [2, '确定', 'onClick'],
    [3, '取消', 'onClose'],
    [3, '确定', 'onClick'],
    [4, 'close', 'onClose'],
    [4, '取消', 'onClose'],
    [4, '确定', 'onClick'],
  ])('mode %i: %s raises %s with {ismask: false}, which hides the dialog', async (mode, control, event) => {
    const { wrapper, ismask, events, button } = mountHost({ mode, name: '标题', Data: ['一行'] })
    await (control === 'close' ? wrapper.find('[data-test="tooltip-close"]') : button(control)!).trigger('click')
    // Comparing the whole list also catches a second event from the same tap.
    expect(events).toEqual([[event, { ismask: false }]])
    expect(ismask.value).toBe(false)
    expect(wrapper.find('[data-test="tooltip"]').exists()).toBe(false)
  })

  it('a tap on the mask does nothing', async () => {
    const { wrapper, events, ismask } = mountHost({ mode: 1, name: '成功', Data: ['x'] })
    await wrapper.find('[data-test="tooltip"]').trigger('click')
    expect(events).toEqual([])
    expect(ismask.value).toBe(true)
  })

  it('mode 3 "确定" carries the typed text only when there is one', async () => {
    const { wrapper, events, button, ismask } = mountHost({ mode: 3, name: '', Data: [] })
    await button('确定')!.trigger('click')
    expect(events.at(-1)).toEqual(['onClick', { ismask: false }])
    // toEqual treats a property set to undefined like a missing one, so the absence of the key
    // needs a check of its own.
    expect('inputdata' in events.at(-1)![1]).toBe(false)

    // The first "确定" hid the dialog, so it has to be shown again before there is an input to fill.
    ismask.value = true
    await nextTick()
    await wrapper.find('input').setValue('abc')
    await button('确定')!.trigger('click')
    expect(events.at(-1)).toEqual(['onClick', { ismask: false, inputdata: 'abc' }])
  })

  it('mode 3 starts empty at every showing', async () => {
    const { wrapper, button, ismask, events } = mountHost({ mode: 3, name: '', Data: [] })
    await wrapper.find('input').setValue('第一次')
    await button('取消')!.trigger('click')
    expect(events.at(-1)).toEqual(['onClose', { ismask: false }])
    ismask.value = true
    await nextTick()
    // Reads the element's live value, because typed text does not appear in the `value` attribute.
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('')
    await button('确定')!.trigger('click')
    expect(events.at(-1)).toEqual(['onClick', { ismask: false }])
  })

  it('mode 3 keeps the text the input method committed', async () => {
    const { wrapper, button, events } = mountHost({ mode: 3, name: '', Data: [] })
    const input = wrapper.find('input')
    await input.trigger('compositionstart')
    // Both setValue calls fire input events while the composition is still open. The payload must
    // hold the final '中国' and not the interim 'zhong'.
    await input.setValue('zhong')
    await input.setValue('中国')
    await input.trigger('compositionend')
    await button('确定')!.trigger('click')
    expect(events.at(-1)).toEqual(['onClick', { ismask: false, inputdata: '中国' }])
  })
})
