// The publishing form engine. A form is data: its state, what it loads and
// shows, its checks in order, the body it sends (an explicit literal), where
// and how it sends, how a reply counts as a success and how the form ends.
// The engine adds what every form shares: the login gate before anything is
// loaded or sent, a submit that is inert from the tap to the outcome and after
// a success, a prefill that never overwrites what the user changed, and
// notices for every failure.
import type { Ref } from 'vue'
import type { Check } from './checks'
import type { Decision, Leave } from './fee'
import type { NoticeStyle } from './notices'
import type { Envelope } from '@/common/reply'
import type { Query } from '@/runtime/types'
import { ref, watch } from 'vue'
import { publishingGate } from '@/account/gates'
import { direct, INFO_SUCCESS_TEXTS } from '@/common/direct'
import { ajax } from '@/common/env'
import { $serverUrl } from '@/common/globals'
import { FAIL_TEXT, textField } from '@/common/reply'
import { identity as storedIdentity, userID as storedUserID } from '@/common/session'
import { navigateBack, navigateTo, onLoad, onShow, onUnload } from '@/runtime'
import { runChecks } from './checks'
import { leaving } from './fee'
import { showFormNotice } from './notices'

/** json: a direct JSON POST; form: form-encoded at the page base; ajax: through `ajax` (its own notices). */
export type FormTransport = 'json' | 'form' | 'ajax'

/** loose: `code` 200 as a number or a text; info: `info` is one of the success texts. `ajax` has its own. */
export type SuccessTest = 'loose' | 'info'

export interface FormConfig<S extends object> {
  state: S
  /** once, when a signed-in member opens the form */
  load?: (query: Query) => void | Promise<void>
  /** every time the form comes to the top, once it has loaded */
  show?: () => void
  /** in their fixed order; the first that fails is shown and nothing is sent */
  checks: readonly Check[] | (() => readonly Check[])
  /** how a failed check shows, unless the check says */
  checkStyle: 'blocking' | 'short'
  /** the request body, written out field by field */
  body: (member: FormMember) => Record<string, unknown>
  /** a "/mvk/..." path */
  endpoint: string | (() => string)
  transport: FormTransport
  success?: SuccessTest
  /** the `info` texts of the info test */
  successTexts?: readonly string[]
  /** how a saved form ends: its leave data, or a decision read off the reply (the fee decision) */
  outcome: Leave | ((reply: Envelope, member: FormMember) => Decision)
  /** the form's own text for a refused reply (or its text made from the reply's `info`); else the `info` */
  failure?: string | ((info: string) => string)
  failureStyle?: Exclude<NoticeStyle, 'success'>
  /** ms a short failure notice shows; 2000 unless the form says otherwise */
  failureDuration?: number
}

/** The member id and identity word, read when the form loaded. */
export interface FormMember {
  userID: string
  identity: string
}

export interface Form<S extends object> {
  state: S
  member: FormMember
  /** a request is on its way */
  busy: Readonly<Ref<boolean>>
  /** saved: further taps send nothing */
  done: Readonly<Ref<boolean>>
  /** fields the user changed; a prefill leaves them alone */
  touched: ReadonlySet<keyof S>
  /** a stored record's values, each written unless the user changed that field */
  prefill: (values: Partial<S>) => void
  submit: () => Promise<void>
}

const FORM_ENCODED = { 'Content-Type': 'application/x-www-form-urlencoded' }

interface Sent {
  /** the reply passed the form's test */
  ok: boolean
  /** a reply came back at all */
  reached: boolean
  body: Envelope | null
  /** the notice is already shown (ajax) */
  told: boolean
}

export function useForm<S extends object>(config: FormConfig<S>): Form<S> {
  const { state } = config
  const member: FormMember = { userID: '', identity: '' }
  const busy = ref(false)
  const done = ref(false)
  const touched = new Set<keyof S>()
  let prefilling = false
  let loaded = false
  let gone = false
  let handOff = ''
  let timer: ReturnType<typeof setTimeout> | undefined

  for (const key of Object.keys(state) as (keyof S)[]) {
    watch(() => state[key], () => {
      if (!prefilling)
        touched.add(key)
    }, { deep: true, flush: 'sync' })
  }

  function prefill(values: Partial<S>): void {
    prefilling = true
    try {
      for (const [key, value] of Object.entries(values) as [keyof S, S[keyof S] | undefined][]) {
        if (value !== undefined && !touched.has(key))
          state[key] = value
      }
    }
    finally {
      prefilling = false
    }
  }

  onLoad(async (query) => {
    if (!publishingGate())
      return
    member.userID = storedUserID()
    member.identity = storedIdentity()
    loaded = true
    await config.load?.(query)
  })

  onShow(() => {
    if (loaded)
      config.show?.()
  })

  onUnload(() => {
    gone = true
    clearTimeout(timer)
  })

  async function send(): Promise<Sent> {
    const endpoint = typeof config.endpoint === 'function' ? config.endpoint() : config.endpoint
    const data = config.body(member)
    if (config.transport === 'ajax') {
      let body: Envelope | null = null
      await ajax({ url: endpoint, method: 'POST', data, success: (reply) => {
        body = reply
      } })
      return { ok: body !== null, reached: true, body, told: true }
    }
    const res = await direct({
      url: config.transport === 'form' ? $serverUrl + endpoint.replace(/^\/mvk\//, '') : endpoint,
      method: 'POST',
      data,
      header: config.transport === 'form' ? FORM_ENCODED : undefined,
      check: config.success === 'info' ? 'info' : 'code',
      infoTexts: config.successTexts ?? INFO_SUCCESS_TEXTS,
      quiet: true,
    })
    return { ok: res.ok, reached: res.status !== null, body: res.body, told: false }
  }

  // a lost request never says why; a refusal says the form's own text, else the service's
  function failureText(sent: Sent): string {
    if (!sent.reached)
      return FAIL_TEXT
    const info = textField(sent.body, 'info')
    if (typeof config.failure === 'function')
      return config.failure(info)
    return config.failure ?? (info || FAIL_TEXT)
  }

  async function leave(decision: Decision & { kind: 'leave' }): Promise<void> {
    const goBack = (): void => {
      if (!gone)
        void navigateBack(decision.back)
    }
    if (decision.notice?.style === 'blocking') {
      await showFormNotice(decision.notice)
      goBack()
      return
    }
    if (decision.notice)
      void showFormNotice(decision.notice)
    if (decision.delay > 0)
      timer = setTimeout(goBack, decision.delay)
    else
      goBack()
  }

  async function submit(): Promise<void> {
    if (busy.value)
      return
    // the listing is saved: another tap opens its payment again and adds nothing
    if (handOff) {
      busy.value = true
      try {
        await navigateTo(handOff)
      }
      finally {
        busy.value = false
      }
      return
    }
    if (done.value || !publishingGate())
      return
    const checks = typeof config.checks === 'function' ? config.checks() : config.checks
    if (!runChecks(checks, { style: config.checkStyle }))
      return
    busy.value = true
    try {
      const sent = await send()
      if (!sent.ok) {
        if (!sent.told)
          void showFormNotice({ text: failureText(sent), style: config.failureStyle ?? 'short', duration: config.failureDuration })
        return
      }
      const reply = sent.body ?? { code: 200 }
      const decision = typeof config.outcome === 'function' ? config.outcome(reply, member) : leaving(config.outcome, reply)
      done.value = true
      if (decision.kind === 'pay') {
        handOff = decision.url
        await navigateTo(decision.url)
      }
      else if (decision.kind === 'leave') {
        await leave(decision)
      }
    }
    finally {
      busy.value = false
    }
  }

  return { state, member, busy, done, touched, prefill, submit }
}
