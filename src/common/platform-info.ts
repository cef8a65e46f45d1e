import type { PlatformSettings } from '@/services/config'
// The platform's own texts and settings kept on the service: the fixed text
// pages (introduction, agreements, privacy) and the platform settings record.
// Both are direct requests whose failures show nothing: the page stays empty.
import type { FixedTextKind } from '@/services/news'
import { ref } from 'vue'
import { onLoad } from '@/runtime'
import { asPlatformSettings, CONFIG } from '@/services/config'
import { FIXED_TEXTS } from '@/services/news'
import { direct } from './direct'
import { isRecord, textField } from './reply'

export interface FixedText {
  /** only the registration agreement has one */
  title: string
  /** HTML from the service: draw it through the rich-text view only */
  content: string
}

/** One fixed text; empty texts when the request fails or the reply has no `data`. */
export async function fetchFixedText(kind: FixedTextKind): Promise<FixedText> {
  const { body } = await direct({ url: FIXED_TEXTS[kind], check: 'none', quiet: true })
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
export async function fetchPlatformSettings(): Promise<PlatformSettings | null> {
  const { body } = await direct({ url: CONFIG.detail, check: 'none', quiet: true })
  return asPlatformSettings(body?.data)
}
