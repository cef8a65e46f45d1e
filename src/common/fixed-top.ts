import type { Ref } from 'vue'
import { nextTick, onActivated, onBeforeUnmount, onDeactivated, onMounted, ref } from 'vue'

export interface FixedTop {
  /** page offset of the placeholder, in px: the bar's `top` */
  top: Ref<number>
  /** measures every bar on screen again (after the next render) */
  place: () => void
}

// The bars on screen now: one appearing or going moves the placeholders below it,
// so all of them are measured again together.
const shown = new Set<() => void>()

/**
 * Keeps a fixed bar under whatever sits above its placeholder on the page
 * (title bar, another fixed bar); measured when shown, when the page comes back
 * and whenever any bar calls `place`.
 * `space` is the in-flow placeholder the bar stands in for.
 */
export function useFixedTop(space: Readonly<Ref<HTMLElement | null>>): FixedTop {
  const top = ref(0)
  function measure(): void {
    if (space.value)
      top.value = space.value.getBoundingClientRect().top + window.scrollY
  }
  function place(): void {
    void nextTick(() => shown.forEach(m => m()))
  }
  function enter(): void {
    shown.add(measure)
    place()
  }
  function leave(): void {
    shown.delete(measure)
    place()
  }
  onMounted(enter)
  onActivated(enter)
  onDeactivated(leave)
  onBeforeUnmount(leave)
  return { top, place }
}
