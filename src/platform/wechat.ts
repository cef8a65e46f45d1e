import { simulate } from '@/config'
import { showModal } from './dialogs'

// WeChat app payment and link sharing. A browser has neither: it answers
// 'unavailable'. The simulated provider (dev server and browser tests, chosen
// by the `simulate` setting) asks through a dialog instead.

export interface PrepayRecord {
  appid: string
  noncestr: string
  package: string
  partnerid: string
  prepayid: string
  timestamp: string | number
  sign: string
  signType: string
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
  pay: (prepay: PrepayRecord) => Promise<WeChatResult>
  share: (share: WeChatShare) => Promise<WeChatResult>
}

const unavailable: WeChatResult = { ok: false, reason: 'unavailable', message: '当前环境不支持微信' }

const browserWeChat: WeChatProvider = {
  pay: async () => unavailable,
  share: async () => unavailable,
}

export const simulatedWeChat: WeChatProvider = {
  async pay(prepay) {
    const r = await showModal({ title: '模拟支付', content: `支付单号 ${prepay.prepayid}`, confirmText: '支付', cancelText: '取消' })
    return r.confirm ? { ok: true } : { ok: false, reason: 'cancel', message: '用户取消支付' }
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

const PREPAY_FIELDS = ['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'timestamp', 'sign', 'signType'] as const

function field(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : ''
}

/** WeChat Pay app payment from a prepay record; a record without `prepayid` fails without asking. */
export function requestPayment(prepay: PrepayRecord): Promise<WeChatResult> {
  if (!prepay || typeof prepay !== 'object' || !field(prepay.prepayid))
    return Promise.resolve(failure('no prepay record'))
  const record = Object.fromEntries(PREPAY_FIELDS.map(k => [k, field(prepay[k])])) as unknown as PrepayRecord
  return settled(() => provider.pay(record))
}

/** Shares a web link card to a WeChat chat or the timeline. */
export function shareToWeChat(share: WeChatShare): Promise<WeChatResult> {
  if (!share || typeof share !== 'object' || typeof share.href !== 'string' || !share.href)
    return Promise.resolve(failure('no link to share'))
  const scene: WeChatScene = share.scene === 'WXSceneTimeline' ? 'WXSceneTimeline' : 'WXSceneSession'
  return settled(() => provider.share({ scene, href: share.href, title: field(share.title), summary: field(share.summary), imageUrl: field(share.imageUrl) }))
}
