// The login gate and the annual-fee prompt. Their variants (titles, texts,
// where each answer leads) are parameters, so every page asks the same way.
import { HOME_PAGE, isSignedIn } from '@/common/session'
import { showModal } from '@/platform/dialogs'
import { getCurrentPages, navigateBack, navigateTo, redirectTo } from '@/runtime'

export const SMS_LOGIN_PAGE = '/pages/VIP/VIP'
const RENEW_PAGE = '/pages/VIP/renew/renew'

const LOGIN_PROMPT = '您还没有登录，是否登录？'
const ANNUAL_FEE_PROMPT = '您还不是年费会员，是否前往缴纳会费'

/**
 * Where an answer leads: a page pushed or put in place of the current one,
 * back down to that page when it is the bottom of the stack ('back', else in
 * place of the current one), or one page back off the page that asked ('leave').
 */
export interface Target {
  url: string
  how: 'push' | 'redirect' | 'back' | 'leave'
}

const LEAVE: Target = { url: '', how: 'leave' }

/** The home page: back to it when it lies at the bottom, so it is never stacked twice. */
export const HOME_TARGET: Target = { url: HOME_PAGE, how: 'back' }

function backTo(url: string): Promise<boolean> {
  const pages = getCurrentPages()
  const depth = pages.length - 1
  if (depth > 0 && `/${pages[0].route}` === url)
    return navigateBack(depth)
  return redirectTo(url)
}

export function go(target: Target | null | undefined): Promise<boolean> {
  if (!target)
    return Promise.resolve(false)
  if (target.how === 'leave')
    return navigateBack()
  if (target.how === 'back')
    return backTo(target.url)
  return target.how === 'redirect' ? redirectTo(target.url) : navigateTo(target.url)
}

export interface LoginGateOptions {
  /** 'prompt' asks first (default); 'redirect' replaces the page by the sign-in page at once */
  mode?: 'prompt' | 'redirect'
  title?: string
  content?: string
  confirm?: Target | null
  cancel?: Target | null
}

/**
 * Signed in: true. Otherwise sends the user towards sign-in as the options
 * say and returns false; the caller stops there.
 */
export function loginGate(options: LoginGateOptions = {}): boolean {
  if (isSignedIn())
    return true
  if (options.mode === 'redirect') {
    void redirectTo(SMS_LOGIN_PAGE)
    return false
  }
  void showModal({ title: options.title ?? '提示', content: options.content ?? LOGIN_PROMPT }).then((answer) => {
    if (answer.confirm)
      void go(options.confirm === undefined ? { url: SMS_LOGIN_PAGE, how: 'push' } : options.confirm)
    else if (answer.cancel)
      void go(options.cancel)
  })
  return false
}

/**
 * The publishing forms' gate, asked when one opens or sends: signed out, the
 * member is asked to sign in; "确定" puts the sign-in page in place of the
 * form, "取消" leaves the form. Nothing of the form is loaded or sent.
 */
export function publishingGate(): boolean {
  return loginGate({ confirm: { url: SMS_LOGIN_PAGE, how: 'redirect' }, cancel: LEAVE })
}

export interface AnnualFeeOptions {
  /** default: the renewal page in place of the current one */
  confirm?: Target | null
  /** default: stay */
  cancel?: Target | null
}

/**
 * Asks an unpaid member to renew. Whether the member owes the fee is the
 * caller's test (each page has its own identity list and flag rule).
 */
export async function annualFeePrompt(options: AnnualFeeOptions = {}): Promise<'confirm' | 'cancel' | 'none'> {
  const answer = await showModal({ title: '温馨提示', content: ANNUAL_FEE_PROMPT, confirmText: '确定' })
  if (answer.confirm) {
    void go(options.confirm === undefined ? { url: RENEW_PAGE, how: 'redirect' } : options.confirm)
    return 'confirm'
  }
  if (answer.cancel) {
    void go(options.cancel)
    return 'cancel'
  }
  // dropped with its page, or the same prompt was already up
  return 'none'
}
