// Rows that wrap an input: the page's class and style dress the row, every
// other attribute (data-test, inputmode, autocomplete) belongs to the input.
import { computed, useAttrs } from 'vue'

export function useInputAttrs() {
  const attrs = useAttrs()
  const rowAttrs = computed(() => ({ class: attrs.class, style: attrs.style }))
  const inputAttrs = computed(() => {
    const { class: _class, style: _style, ...rest } = attrs
    return rest
  })
  return { rowAttrs, inputAttrs }
}
