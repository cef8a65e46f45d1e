/*
 * Mounts the dropdown inside a small form page and checks what taps do to the field, the list and
 * the host's record. mountHost returns query functions that search the DOM anew at each call, so a
 * test can call the same one before and after a tap. The handler for `select` copies the record
 * into `seen`, which preserves what the host could read at the moment the event was raised.
 */
import type { SelectsEntry } from './selects.vue'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import Selects from './selects.vue'

// The pages are attached to document.body, so without this one test's markup would still be there
// during the next.
enableAutoUnmount(afterEach)

const CITIES: SelectsEntry[] = [
  { key: '370100', value: '济南市' },
  { key: '370200', value: '青岛市' },
  { key: 3, value: '淄博市' },
]

// The generic form keeps the choice in its own record and reads it on `select`.
function mountHost(selectedValue: SelectsEntry = reactive({ key: '', value: '' })) {
  const seen: SelectsEntry[] = []
  const Page = defineComponent({
    setup: () => () => h('form', [
      h(Selects, {
        dataList: CITIES,
        selectedValue,
        widthData: '200px',
        // The spread takes a snapshot. A later choice rewrites the same record, so pushing the
        // record itself would make earlier entries change along with it.
        onSelect: () => void seen.push({ ...selectedValue }),
      }),
      h('p', { class: 'below' }, '下方内容'),
    ]),
  })
  const wrapper = mount(Page, { attachTo: document.body })
  const field = () => wrapper.find('[data-test="selects-field"]')
  const rows = () => wrapper.findAll('.selects__row')
  // Any state without the up icon counts as 'down', a missing icon included.
  const arrow = () => (wrapper.find('.van-icon-arrow-up').exists() ? 'up' : 'down')
  return { wrapper, selectedValue, seen, field, rows, arrow }
}

describe('dropdown select', () => {
  it('hints "所在地（市）" while the host\'s value is empty, with the list closed', () => {
    const { field, rows, arrow } = mountHost()
    expect(field().text()).toBe('所在地（市）')
    expect(field().find('.selects__hint').exists()).toBe(true)
    expect(rows()).toHaveLength(0)
    expect(arrow()).toBe('down')
  })

  it('shows the host\'s current value', () => {
    const { field } = mountHost(reactive({ key: '370200', value: '青岛市' }))
    expect(field().text()).toBe('青岛市')
  })

  it('opens and closes on two taps of the field without raising select', async () => {
    const { field, rows, arrow, seen } = mountHost()
    await field().trigger('click')
    expect(rows().map(r => r.text())).toEqual(['济南市', '青岛市', '淄博市'])
    expect(arrow()).toBe('up')
    await field().trigger('click')
    expect(rows()).toHaveLength(0)
    expect(arrow()).toBe('down')
    expect(seen).toEqual([])
  })

  it.each([
    ['a reactive record', () => reactive({ key: '', value: '' })],
    ['a plain record', () => ({ key: '', value: '' })],
  ])('a row writes key and value into %s before select, closes and stays closed', async (_, make) => {
    const record = make()
    const { field, rows, seen, selectedValue, arrow } = mountHost(record)
    await field().trigger('click')
    await rows()[2].trigger('click')
    // The key must stay the number 3, since toEqual tells it from '3'. Had `select` been raised
    // before the write, the copy would hold two empty strings.
    expect(seen).toEqual([{ key: 3, value: '淄博市' }])
    expect(selectedValue).toEqual({ key: 3, value: '淄博市' })
    expect(rows()).toHaveLength(0)
    expect(arrow()).toBe('down')
    // Vue does not track writes to the plain record, so here the field has to show the choice
    // without a reactive change from the host.
    expect(field().text()).toBe('淄博市')
  })

  it('a second choice replaces the first in the same record', async () => {
    const { field, rows, seen, selectedValue } = mountHost()
    await field().trigger('click')
    await rows()[0].trigger('click')
    await field().trigger('click')
    await rows()[1].trigger('click')
    expect(seen).toEqual([{ key: '370100', value: '济南市' }, { key: '370200', value: '青岛市' }])
    expect(selectedValue).toEqual({ key: '370200', value: '青岛市' })
  })
})
