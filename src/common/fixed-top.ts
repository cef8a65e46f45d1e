import type { Ref } from 'vue'
import { nextTick, onActivated, onMounted, ref } from 'vue'

export interface FixedTop {
  /** page offset of the placeholder, in px: the bar's `top` */
  top: Ref<number>
  /** measures again (after the next render) */
  place: () => void
}

/**
 * Keeps a fixed bar under whatever sits above its placeholder on the page
 * (title bar, another fixed bar); measured when shown and when the page comes back.
 * `space` is the in-flow placeholder the bar stands in for.
 */
export function useFixedTop(space: Readonly<Ref<HTMLElement | null>>): FixedTop {
  const top = ref(0)
  function place(): void {
    void nextTick(() => {
      if (space.value)
        top.value = space.value.getBoundingClientRect().top + window.scrollY
    })
  }
  onMounted(place)
  onActivated(place)
  return { top, place }
}
