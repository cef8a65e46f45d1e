import type { TagEntry } from '../tags'
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { installFakePickers, resetPlatformFakes } from '@/platform/fakes'
import { settle } from '../../../../test/settle'
import { joinTags, splitTags } from '../tags'
import CheckboxRow from './CheckboxRow.vue'
import PickerRow from './PickerRow.vue'
import SwitchRow from './SwitchRow.vue'
import TextAreaRow from './TextAreaRow.vue'
import TextRow from './TextRow.vue'
import TimeRow from './TimeRow.vue'

describe('the dictionary checkbox group', () => {
  const items = [{ value: 1, label: '解放' }, { value: 2, label: '东风' }, { value: 3, label: '重汽' }]

  function host(start: TagEntry[]) {
    const list = ref(start)
    const wrapper = mount(defineComponent(() => () => h(CheckboxRow, {
      'caption': '主修品牌',
      items,
      'modelValue': list.value,
      'onUpdate:modelValue': (v: TagEntry[]) => {
        list.value = v
      },
    })))
    const boxes = () => wrapper.findAll('input[type="checkbox"]')
    return { list, wrapper, boxes }
  }

  it('ticks the boxes whose label the list holds; a stored name no box has stays until a box changes', async () => {
    const { list, boxes } = host(splitTags('重汽,福田'))
    expect(boxes().map(b => (b.element as HTMLInputElement).checked)).toEqual([false, false, true])
    expect(joinTags(list.value)).toBe('重汽,福田')
    await boxes()[0].setValue(true)
    expect(joinTags(list.value)).toBe('解放,重汽')
    await boxes()[2].setValue(false)
    expect(list.value).toEqual([{ name: '解放' }])
  })
})

describe('text rows', () => {
  it('a counted text area says "n/500", an emoji counting as one', async () => {
    const text = ref('')
    const wrapper = mount(defineComponent(() => () => h(TextAreaRow, {
      'caption': '公司简介',
      'maxlength': 500,
      'modelValue': text.value,
      'onUpdate:modelValue': (v: string) => {
        text.value = v
      },
      'data-test': 'intro',
    })))
    expect(wrapper.get('[data-test="row-count"]').text()).toBe('0/500')
    await wrapper.get('textarea[data-test="intro"]').setValue('好车🚚')
    expect(text.value).toBe('好车🚚')
    expect(wrapper.get('[data-test="row-count"]').text()).toBe('3/500')
    expect(wrapper.get('textarea').attributes('maxlength')).toBe('500')
  })

  it('counting by the caret: a loaded text counts its length, a keystroke where the caret stood', async () => {
    const text = ref('')
    const wrapper = mount(defineComponent(() => () => h(TextAreaRow, {
      'maxlength': 500,
      'countBy': 'cursor',
      'modelValue': text.value,
      'onUpdate:modelValue': (v: string) => {
        text.value = v
      },
    })))
    const count = () => wrapper.get('[data-test="row-count"]').text()
    expect(count()).toBe('0/500')
    text.value = '主营解放全系'
    await nextTick()
    expect(count()).toBe('6/500')
    // typed in the middle: the caret, not the length
    const area = wrapper.get('textarea').element as HTMLTextAreaElement
    area.value = '主营解放、重汽全系'
    area.setSelectionRange(7, 7)
    await wrapper.get('textarea').trigger('input')
    expect(text.value).toBe('主营解放、重汽全系')
    expect(count()).toBe('7/500')
  })

  it.each<[boolean, string, string]>([
    [false, 'input', '王'],
    [true, 'input', ''],
    [true, 'change', '王'],
  ])('lazy %s: the value is taken on %s', async (lazy, event, taken) => {
    const text = ref('')
    const wrapper = mount(defineComponent(() => () => h(TextRow, {
      lazy,
      'modelValue': text.value,
      'onUpdate:modelValue': (v: string) => {
        text.value = v
      },
    })))
    const input = wrapper.get('input')
    ;(input.element as HTMLInputElement).value = '王'
    await input.trigger(event)
    expect(text.value).toBe(taken)
  })

  it('a picker row shows its label, or the grey placeholder, and never "undefined"', () => {
    const empty = mount(PickerRow, { props: { caption: '品牌选择', value: undefined, placeholder: '请选择' } })
    expect(empty.get('[data-test="row-value"]').text()).toBe('请选择')
    expect(empty.get('[data-test="row-value"]').classes()).toContain('form-row__text--empty')
    expect(empty.text()).not.toMatch(/undefined|null/)
    const picked = mount(PickerRow, { props: { caption: '品牌选择', value: '解放' } })
    expect(picked.get('[data-test="row-value"]').text()).toBe('解放')
  })
})

describe('switch and time rows', () => {
  it('a switch stands for the form\'s own values', async () => {
    const value = ref<string | number | boolean>(0)
    const wrapper = mount(defineComponent(() => () => h(SwitchRow, {
      'caption': '是否上门',
      'activeValue': 1,
      'inactiveValue': 0,
      'modelValue': value.value,
      'onUpdate:modelValue': (v: string | number | boolean | undefined) => {
        value.value = v ?? 0
      },
    })))
    await wrapper.get('[data-test="row-switch"]').trigger('click')
    expect(value.value).toBe(1)
    await wrapper.get('[data-test="row-switch"]').trigger('click')
    expect(value.value).toBe(0)
  })

  it.each<[string | null, string]>([
    ['08:30', '08:30'],
    [null, '09:00'],
  ])('a time row takes the picked time (%j), a cancel keeps what it held', async (picked, shown) => {
    const pickers = installFakePickers()
    pickers.answers.time = picked
    const value = ref('09:00')
    const wrapper = mount(defineComponent(() => () => h(TimeRow, {
      'caption': '营业时间',
      'modelValue': value.value,
      'onUpdate:modelValue': (v: string) => {
        value.value = v
      },
    })))
    await wrapper.get('.form-row').trigger('click')
    await settle()
    expect(pickers.calls).toEqual([{ kind: 'time', options: { value: '09:00' } }])
    expect(value.value).toBe(shown)
    resetPlatformFakes()
  })
})
