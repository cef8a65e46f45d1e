// The SMS code control's behaviour: phone rule A, then the code request and a
// 60 s countdown during which taps are ignored. The reply is never read, so
// the countdown runs whether or not a code was sent.
import type { Ref } from 'vue'
import { ref } from 'vue'
import { direct } from '@/common/direct'
import { MEMBER } from '@/services/member'
import { runChecks } from './checks'
import { isBlank, PHONE_RULE_A } from './rules'

/** What the code is for: 1 registration, 2 sign-in by code, 4 password reset. */
export type SmsCodeType = 1 | 2 | 4

export const SMS_READY_TITLE = '获取验证码'
export const SMS_SECONDS = 60

export function countdownTitle(count: number): string {
  return `${count}秒后重新获取`
}

export interface SmsCode {
  title: Ref<string>
  counting: Ref<boolean>
  tap: () => void
  stop: () => void
}

export function useSmsCode(type: SmsCodeType, mobile: () => string): SmsCode {
  const title = ref(SMS_READY_TITLE)
  const counting = ref(false)
  let tick: ReturnType<typeof setInterval> | undefined
  let end: ReturnType<typeof setTimeout> | undefined

  function stop(): void {
    clearInterval(tick)
    clearTimeout(end)
  }

  function tap(): void {
    if (counting.value)
      return
    const phone = mobile()
    const passes = runChecks([
      { fails: () => isBlank(phone), notice: '手机号为空' },
      { fails: () => !PHONE_RULE_A.test(phone), notice: '手机号不正确' },
    ])
    if (!passes)
      return
    counting.value = true
    let count = SMS_SECONDS
    tick = setInterval(() => {
      count -= 1
      title.value = countdownTitle(count)
    }, 1000)
    end = setTimeout(() => {
      clearInterval(tick)
      title.value = SMS_READY_TITLE
      counting.value = false
    }, SMS_SECONDS * 1000)
    void direct({ url: MEMBER.sms, method: 'POST', data: { mobile: phone, type }, check: 'none', quiet: true })
  }

  return { title, counting, tap, stop }
}
