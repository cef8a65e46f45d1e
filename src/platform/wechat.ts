import { simulate } from '@/config'
import { showModal } from './dialogs'

// WeChat app payment and link sharing. A browser has neither: it answers
// 'unavailable'. The simulated provider (dev server and browser tests, chosen
// by the `simulate` setting) asks through a dialog instead.

/** The platform's payment request for a WeChat Pay app payment. */
export interface PaymentRequest {
  provider: 'wxpay'
  /** whole seconds, as digits */
  timeStamp: string
  nonceStr: string
  package: string
  signType: string
  paySign: string
  /** JSON text of the prepay order that WeChat checks */
  orderInfo: string
}

export type WeChatScene = 'WXSceneSession' | 'WXSceneTimeline'

export interface WeChatShare {
  scene: WeChatScene
  href: string
  title?: string
  summary?: string
  imageUrl?: string
}

export type WeChatResult
  = | { ok: true }
    | { ok: false, reason: 'cancel' | 'fail' | 'unavailable', message: string }

export interface WeChatProvider {
  pay: (request: PaymentRequest) => Promise<WeChatResult>
  share: (share: WeChatShare) => Promise<WeChatResult>
}

const unavailable: WeChatResult = { ok: false, reason: 'unavailable', message: '当前环境不支持微信' }

const browserWeChat: WeChatProvider = {
  pay: async () => unavailable,
  share: async () => unavailable,
}

function prepayId(orderInfo: string): string {
  try {
    const order: unknown = JSON.parse(orderInfo)
    return order && typeof order === 'object' ? field((order as Record<string, unknown>).prepayid) : ''
  }
  catch {
    return ''
  }
}

export const simulatedWeChat: WeChatProvider = {
  async pay(request) {
    const { showPaySheet } = await import('./pay-sheet')
    const answer = await showPaySheet(prepayId(request.orderInfo))
    if (answer === 'pay')
      return { ok: true }
    return answer === 'fail' ? { ok: false, reason: 'fail', message: '模拟支付失败' } : { ok: false, reason: 'cancel', message: '用户取消支付' }
  },
  async share(share) {
    const where = share.scene === 'WXSceneTimeline' ? '微信朋友圈' : '微信好友'
    const r = await showModal({ title: '模拟分享', content: `分享到${where}：${share.title || share.href}`, confirmText: '分享', cancelText: '取消' })
    return r.confirm ? { ok: true } : { ok: false, reason: 'cancel', message: '用户取消分享' }
  },
}

const defaultWeChat = simulate ? simulatedWeChat : browserWeChat
let provider: WeChatProvider = defaultWeChat

export function useWeChatProvider(next: WeChatProvider | null): void {
  provider = next ?? defaultWeChat
}

function failure(message: string): WeChatResult {
  return { ok: false, reason: 'fail', message }
}

function settled(run: () => Promise<WeChatResult>): Promise<WeChatResult> {
  try {
    return run().then(
      r => (r && typeof r === 'object' && typeof r.ok === 'boolean' ? r : failure('no result')),
      e => failure(e instanceof Error ? e.message : String(e)),
    )
  }
  catch (e) {
    return Promise.resolve(failure(e instanceof Error ? e.message : String(e)))
  }
}

function field(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : ''
}

const REQUEST_FIELDS = ['timeStamp', 'nonceStr', 'package', 'signType', 'paySign', 'orderInfo'] as const

/**
 * WeChat Pay app payment. A request that is not for WeChat Pay, or whose
 * time stamp is not digits or whose order is missing, fails without asking.
 */
export function requestPayment(request: PaymentRequest): Promise<WeChatResult> {
  if (!request || typeof request !== 'object' || request.provider !== 'wxpay')
    return Promise.resolve(failure('not a WeChat Pay request'))
  const fields = Object.fromEntries(REQUEST_FIELDS.map(k => [k, field(request[k])])) as Omit<PaymentRequest, 'provider'>
  if (!/^\d+$/.test(fields.timeStamp) || fields.orderInfo === '')
    return Promise.resolve(failure('no prepay order'))
  return settled(() => provider.pay({ provider: 'wxpay', ...fields }))
}

/** Shares a web link card to a WeChat chat or the timeline. */
export function shareToWeChat(share: WeChatShare): Promise<WeChatResult> {
  if (!share || typeof share !== 'object' || typeof share.href !== 'string' || !share.href)
    return Promise.resolve(failure('no link to share'))
  const scene: WeChatScene = share.scene === 'WXSceneTimeline' ? 'WXSceneTimeline' : 'WXSceneSession'
  return settled(() => provider.share({ scene, href: share.href, title: field(share.title), summary: field(share.summary), imageUrl: field(share.imageUrl) }))
}
