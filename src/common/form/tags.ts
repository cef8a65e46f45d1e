// Free-text tags: a tag list per block, one input dialog per form (the
// tooltip in mode 3) that adds to the list it was opened for. Texts are kept
// as typed; a text holding the separator would come back as two tags, so it
// is refused.
import type { Ref } from 'vue'
import { reactive, ref } from 'vue'
import { shortNotice } from './notices'

export interface TagEntry {
  name: string
}

export const TAG_SEPARATOR = ','
export const SEPARATOR_REFUSED = '不能包含“,”'

/** The texts in list order joined by ","; an empty list is the empty text. */
export function joinTags(list: readonly TagEntry[]): string {
  return list.map(entry => entry.name).join(TAG_SEPARATOR)
}

/** A stored text back into entries, each piece unchanged; the empty text is no entry. */
export function splitTags(text: unknown): TagEntry[] {
  if (typeof text !== 'string' || text === '')
    return []
  return text.split(TAG_SEPARATOR).map(name => ({ name }))
}

/** The ticked boxes of a dictionary checkbox group become the list: one entry per box, in box order. */
export function tickedTags(labels: readonly string[], ticked: readonly string[]): TagEntry[] {
  return labels.filter(label => ticked.includes(label)).map(name => ({ name }))
}

export interface TagInput {
  /** the dialog is drawn while set; every opening starts with an empty input */
  open: Readonly<Ref<boolean>>
  /** which list the next entry joins */
  choosei: Readonly<Ref<number>>
  /** what the tooltip is given */
  tooldata: { mode: 3, name: '', Data: string[] }
  /** opens the dialog for list `n` (0 on one-list forms) */
  jia: (n?: number) => void
  /** "确定": a non-empty text joins the chosen list */
  onClick: (result: { inputdata?: string }) => void
  /** "取消" */
  onClose: () => void
  /** removes entry `i` of list `n` */
  delchoose: (n: number, i: number) => void
}

export function useTagInput(lists: readonly Ref<TagEntry[]>[]): TagInput {
  const open = ref(false)
  const choosei = ref(0)

  function onClick(result: { inputdata?: string }): void {
    const text = typeof result?.inputdata === 'string' ? result.inputdata : ''
    if (text.includes(TAG_SEPARATOR)) {
      // stays open with the text, so it can be mended
      void shortNotice(SEPARATOR_REFUSED)
      return
    }
    const list = lists[choosei.value]
    if (text !== '' && list)
      list.value = [...list.value, { name: text }]
    open.value = false
  }

  return {
    open,
    choosei,
    tooldata: reactive({ mode: 3 as const, name: '' as const, Data: [] }),
    jia(n = 0) {
      choosei.value = n
      open.value = true
    },
    onClick,
    onClose() {
      open.value = false
    },
    delchoose(n, i) {
      const list = lists[n]
      if (list)
        list.value = list.value.filter((_, k) => k !== i)
    },
  }
}
