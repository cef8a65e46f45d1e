// The platform's own texts and settings kept on the service: the fixed text
// pages (introduction, agreements, privacy) and the platform settings record.
// Both are direct requests whose failures show nothing: the page stays empty.
import { ref } from 'vue'
import { onLoad } from '@/runtime'
import { direct } from './direct'
import { isRecord, textField } from './reply'

export const fixedTextPaths = {
  about: '/mvk/news/about',
  yhxy: '/mvk/news/yhxy',
  yszc: '/mvk/news/yszc',
  agreement: '/mvk/news/agreement',
} as const

export type FixedTextKind = keyof typeof fixedTextPaths

export interface FixedText {
  /** only the registration agreement has one */
  title: string
  /** HTML from the service: draw it through the rich-text view only */
  content: string
}

/** One fixed text; empty texts when the request fails or the reply has no `data`. */
export async function fetchFixedText(kind: FixedTextKind): Promise<FixedText> {
  const { body } = await direct({ url: fixedTextPaths[kind], check: 'none', quiet: true })
  const data = isRecord(body?.data) ? body.data : null
  return { title: textField(data, 'title'), content: textField(data, 'content') }
}

/** The fixed text of a page, asked once when the page loads. */
export function useFixedText(kind: FixedTextKind) {
  const title = ref('')
  const content = ref('')
  onLoad(async () => {
    const text = await fetchFixedText(kind)
    title.value = text.title
    content.value = text.content
  })
  return { title, content }
}

/** The platform settings record (hot line, complaints line, bank fields); null when none came. */
export async function fetchPlatformSettings(): Promise<Record<string, unknown> | null> {
  const { body } = await direct({ url: '/mvk/config/detail', check: 'none', quiet: true })
  return isRecord(body?.data) ? body.data : null
}
