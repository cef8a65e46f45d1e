// Calls from list and detail pages: one helper over `callPhone`, so a page
// only says whether it asks first and which number rule applies.
import type { CallPhoneOptions } from './env'
import { showModal } from '@/platform/dialogs'
import { callPhone } from './env'

export interface CallPrompt {
  title: string
  content: string
}

export const callPrompts = {
  seller: { title: '电话拨打', content: '立刻拨打给卖家电话' },
  other: { title: '电话拨打', content: '立刻拨打给对方电话' },
} as const satisfies Record<string, CallPrompt>

export interface CallOptions extends Omit<CallPhoneOptions, 'confirm'> {
  /** asked first; anything but confirm dials nothing */
  prompt?: CallPrompt
}

/**
 * Dials through `callPhone`, after the prompt when one is given; false when
 * nothing was dialled (declined, or a call already on its way). The prompt is
 * asked inside the call, so a second tap opens no second prompt.
 */
export function call(opts: CallOptions): Promise<boolean> {
  const { prompt, ...target } = opts
  const confirm = prompt
    ? async () => (await showModal({ title: prompt.title, content: prompt.content })).confirm
    : undefined
  return callPhone({ ...target, confirm })
}

/**
 * The dealers' own routine: asks first, and dials the dealer's number even
 * when an override number is stored.
 */
export function callDealer(target: Omit<CallOptions, 'prompt'>): Promise<boolean> {
  return call({ ...target, ignoreOverride: true, prompt: callPrompts.other })
}
