// What a list does to one of its rows: ask, send, and on success either take
// the row out of the shown rows or restart the list. One action at a time:
// from the tap to the outcome a further tap on any row of the list does nothing.
import type { Ref } from 'vue'
import type { ToastOptions } from '@/platform/dialogs'
import { ref, toRaw } from 'vue'
import { showModal, showToast } from '@/platform/dialogs'
import { ajax } from '../env'

export interface RowList<R> {
  list: Ref<R[]>
  restart: () => Promise<void>
}

export interface RowActionOptions<R> {
  list: RowList<R>
  /** the confirm prompt; cancelling it does nothing */
  confirm?: { title?: string, content: string }
  /** sends the action; true once the service has done it */
  send: (row: R) => Promise<boolean>
  /** the notice on success */
  notice?: ToastOptions
  /** on success: take the row out of the shown rows, or load the list afresh */
  after: 'drop' | 'reload'
}

export interface RowActions<R> {
  /** an action is between its tap and its outcome */
  busy: Ref<boolean>
  run: (row: R) => Promise<void>
}

/** Takes one row out of the shown rows; the rows around it and the pager stay as they are. */
export function dropRow<R>(list: Ref<R[]>, row: R): void {
  const target = toRaw(row)
  list.value = list.value.filter(r => toRaw(r) !== target)
}

export function useRowAction<R>(opts: RowActionOptions<R>): RowActions<R> {
  const busy = ref(false)

  async function run(row: R): Promise<void> {
    if (busy.value)
      return
    busy.value = true
    try {
      if (opts.confirm) {
        const answer = await showModal({ title: opts.confirm.title ?? '提示', content: opts.confirm.content })
        if (!answer.confirm)
          return
      }
      if (!(await opts.send(row)))
        return
      if (opts.notice)
        showToast(opts.notice)
      if (opts.after === 'drop')
        dropRow(opts.list.list, row)
      else
        await opts.list.restart()
    }
    finally {
      busy.value = false
    }
  }

  return { busy, run }
}

/** A row action sent as a POST through `ajax`: done when the reply's `code` is 200; else `ajax`'s notice. */
export async function postAction(url: string, data: Record<string, unknown>): Promise<boolean> {
  let done = false
  await ajax({
    url,
    data,
    method: 'POST',
    success: () => {
      done = true
    },
  })
  return done
}
