import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { h, nextTick } from 'vue'
import ListView from './ListView.vue'

interface Row { id: number }

function mountList(rows: Row[], block: number) {
  return mount(ListView<Row>, {
    props: { rows, block, rowKey: (row: Row) => row.id },
    slots: { default: ({ row, index }: { row: Row, index: number }) => h('span', { 'data-index': index }, `行${row.id}`) },
  })
}

const rowsOf = (n: number): Row[] => Array.from({ length: n }, (_, i) => ({ id: i + 1 }))

describe('rows held in blocks', () => {
  it.each([[1, 23, 0], [10, 23, 3], [10, 20, 2], [10, 0, 0]])('block %i over %i rows makes %i blocks, rows and indexes in order', (block, n, blocks) => {
    const wrapper = mountList(rowsOf(n), block)
    expect(wrapper.findAll('.list-view__block')).toHaveLength(blocks)
    const spans = wrapper.findAll('[data-index]')
    expect(spans.map(s => s.text())).toEqual(rowsOf(n).map(r => `行${r.id}`))
    expect(spans.map(s => Number(s.attributes('data-index')))).toEqual(rowsOf(n).map((_, i) => i))
  })

  it('taps report the row and its index across blocks', async () => {
    const wrapper = mountList(rowsOf(15), 10)
    await wrapper.findAll('[data-test="list-row"]')[12].trigger('click')
    expect(wrapper.emitted('tap')).toEqual([[{ id: 13 }, 12]])
  })

  it('a row taken out moves the rows after it up across the blocks', async () => {
    const wrapper = mountList(rowsOf(12), 10)
    await wrapper.setProps({ rows: rowsOf(12).filter(r => r.id !== 3) })
    await nextTick()
    expect(wrapper.findAll('.list-view__block').map(b => b.findAll('[data-index]').length)).toEqual([10, 1])
    expect(wrapper.findAll('[data-index]').map(s => s.text()).slice(2, 4)).toEqual(['行4', '行5'])
  })
})
