// A submit that does nothing while its request is on its way. The form's
// fields are the page's own state and are never cleared here, so a failed
// send keeps what was typed.
import type { Ref } from 'vue'
import { ref } from 'vue'

export interface Submit<A extends unknown[]> {
  busy: Ref<boolean>
  submit: (...args: A) => Promise<void>
}

export function useSubmit<A extends unknown[]>(send: (...args: A) => Promise<unknown>): Submit<A> {
  const busy = ref(false)
  async function submit(...args: A): Promise<void> {
    if (busy.value)
      return
    busy.value = true
    try {
      await send(...args)
    }
    finally {
      busy.value = false
    }
  }
  return { busy, submit }
}
