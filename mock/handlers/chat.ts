// The customer-service chat of the stand-in: each province's specialists, the
// history of every member and peer (paged by 10, newest page first), deletion,
// and a push to a member on demand (GET /mvk/dev/chat/push/:member?text=…)
// that reaches the member's chat socket and its history alike.
import type { ImEntry } from '../chat-socket'
import type { Row } from '../store'
import { http, HttpResponse } from 'msw'
import { ok } from '../envelope'
import { picture, SEED_MEMBER } from '../seed'
import { nowText } from '../store'
import { pageOf, queryOf } from './util'

/** Specialists by province: shop and insurance, with their phones. */
const SPECIALISTS: Record<string, [string, string]> = {
  山东省: ['20001', '20002'],
  河北省: ['20011', '20012'],
  河南省: ['20021', '20022'],
}

export function specialistOf(province: string): Row {
  const [shop, insurance] = SPECIALISTS[province] ?? ['20091', '20092']
  return {
    F_ZhuanYuan: shop,
    F_ZhuanYuan2: insurance,
    F_ZhuanYuanPhone: `1380000${shop.slice(-4)}`,
    F_ZhuanYuanPhone2: `1390000${insurance.slice(-4)}`,
  }
}

export const SPECIALIST_NAME = '客服专员'

let nextId = 5000
const histories = new Map<string, ImEntry[]>()
type Sender = (member: string, entry: ImEntry) => boolean
let sender: Sender | null = null

const keyOf = (member: string, peer: string): string => `${member}|${peer}`

/** The chat socket stand-in hands its sender over: pushes go out on the member's open connections. */
export function setChatSender(next: Sender | null): void {
  sender = next
}

function entry(peer: string, own: boolean, type: string, text: string, time = nowText()): ImEntry {
  return {
    type: 'user',
    msg: {
      id: nextId++,
      type,
      time,
      userinfo: own ? { uid: 0, username: '', face: '' } : { uid: peer, username: SPECIALIST_NAME, face: picture('kefu') },
      content: { text },
      isDeleted: 0,
    },
  }
}

const SEED_LINES = [
  '您好，请问有什么可以帮您？',
  '我想咨询一下商城的轮胎价格',
  '11.00R20的轮胎目前会员价每条1280元',
  '可以送货到济南吗？',
  '可以的，济南市内次日送达',
  '好的，我先看看',
  '有问题随时联系我',
]

function seed(peer: string): ImEntry[] {
  const rows: ImEntry[] = []
  for (let i = 0; i < 23; i++) {
    const own = i % 2 === 1
    const day = String(1 + Math.floor(i / 4)).padStart(2, '0')
    rows.push(entry(peer, own, 'text', SEED_LINES[i % SEED_LINES.length], `2024-05-${day} 10:${String(i).padStart(2, '0')}:00`))
  }
  // a message the member deleted long ago
  rows[5].msg.isDeleted = 1
  return rows
}

function historyOf(member: string, peer: string): ImEntry[] {
  const key = keyOf(member, peer)
  let found = histories.get(key)
  if (!found) {
    found = seed(peer)
    histories.set(key, found)
  }
  return found
}

/** A message between a member and a peer joins their history (own: the member sent it). */
export function recordMessage(member: string, peer: string, own: boolean, type: string, text: string): ImEntry {
  const e = entry(peer, own, type, text)
  historyOf(member, peer).push(e)
  return e
}

/** An entry the chat socket made joins the history as it is. */
export function keepEntry(member: string, peer: string, e: ImEntry): void {
  historyOf(member, peer).push(e)
}

/** The member's shop specialist pushes a text: into the history, and onto the member's socket when it is open. */
export function pushToMember(member: string, text: string, province = '山东省'): ImEntry {
  const peer = String(specialistOf(province).F_ZhuanYuan)
  const e = recordMessage(member, peer, false, 'text', text)
  sender?.(member, e)
  return e
}

export function resetChat(): void {
  histories.clear()
  nextId = 5000
}

/** History page `page` of 10: page 1 the newest ten, each page oldest first. */
function historyPage(rows: ImEntry[], page: number, size: number): ImEntry[] {
  const end = rows.length - (page - 1) * size
  return end <= 0 ? [] : rows.slice(Math.max(0, end - size), end)
}

export const chatHandlers = [
  http.get('*/mvk/member/zhuanyuan/:province', ({ params }) =>
    HttpResponse.json(ok(specialistOf(decodeURIComponent(String(params.province)))))),
  http.get('*/mvk/adms/im/msg/list/:peer', ({ request, params }) => {
    const q = queryOf(request)
    const member = String(q.otherUserId ?? '')
    const page = Math.max(1, Math.floor(Number(q.page)) || 1)
    const size = Math.max(1, Math.floor(Number(q.rows)) || 10)
    return HttpResponse.json(ok(historyPage(historyOf(member, String(params.peer)), page, size)))
  }),
  http.get('*/mvk/adms/im/msg/delete/:id', ({ params }) => {
    for (const rows of histories.values()) {
      const at = rows.findIndex(r => String(r.msg.id) === String(params.id))
      if (at >= 0)
        rows.splice(at, 1)
    }
    return HttpResponse.json(ok(null, '删除成功'))
  }),
  http.get('*/mvk/dev/chat/push/:member', ({ request, params }) => {
    const q = queryOf(request)
    const texts = String(q.text ?? '您好，您的订单已发货').split('|')
    return HttpResponse.json(ok(texts.map(text => pushToMember(String(params.member), text))))
  }),
  ...contactHandlers(),
]

// ---- the contact lists

function companies(province: string): Row[] {
  const rows: Row[] = []
  for (let i = 0; i < 25; i++) {
    const nature = i === 0 ? '中心店' : i === 2 ? '加盟店' : '分公司'
    rows.push({
      F_Id: `c${i + 1}`,
      F_FullName: i === 0 ? `Morvik${province}服务中心` : `Morvik${province.replace(/省$/, '')}第${i}分公司`,
      F_Nature: nature,
      F_Address: `${province}济南市历下区经十路${100 + i}号`,
      F_OuterPhone: i === 3 ? '' : `0531-8888${String(1000 + i)}`,
      Location_lat: i === 4 ? 'unknown' : String(36.65 + i * 0.01),
      Location_long: i === 4 ? '' : 117.12 + i * 0.01,
      ...(i % 2 === 0 ? { albums: [{ url: picture(`workshop-${i}a`) }, { url: picture(`workshop-${i}b`) }, { url: picture(`road-${i}`) }] } : i === 1 ? { albums: [] } : {}),
    })
  }
  return rows
}

function localCompanies(member: string): Row[] {
  return ['济南重汽维修中心', '鲁通轮胎快修', '顺达汽配城', '宏运救援拖车'].map((name, i) => ({
    F_Id: `l${i + 1}`,
    F_FullName: name,
    F_Nature: i === 0 ? '中心店' : '分公司',
    F_Address: `济南市天桥区无影山路${20 + i}号（会员${member}所在地）`,
    F_OuterPhone: `1376666${String(1000 + i)}`,
    Location_lat: 36.68 + i * 0.01,
    Location_long: 116.99 + i * 0.01,
    ...(i === 0 ? { albums: [{ url: picture('workshop-1') }, { url: picture('workshop-2') }, { url: picture('parts-1') }] } : {}),
  }))
}

const INSURERS = ['中国人民财产保险', '中国平安财产保险', '中国太平洋财产保险', '中华联合财产保险', '大地财产保险', '阳光财产保险']

function insurerPhones(): Row[] {
  return INSURERS.map((Company, i) => ({
    Id: i + 1,
    Company,
    Tel: i === 5 ? '' : ['95518', '95511', '95500', '95585', '95590'][i],
    ...(i === 0 ? { albums: [{ url: picture('person-1') }, { url: picture('person-2') }, { url: picture('road-1') }] } : {}),
  }))
}

function withHost(rows: Row[], origin: string): Row[] {
  return rows.map(r => (Array.isArray(r.albums) ? { ...r, albums: (r.albums as Row[]).map(a => ({ url: `${origin}${String(a.url)}` })) } : r))
}

function contactHandlers() {
  return [
    http.get('*/mvk/join/companylist', ({ request }) => {
      const q = queryOf(request)
      return HttpResponse.json(ok(pageOf(withHost(companies(String(q.keywords ?? '')), new URL(request.url).origin), q)))
    }),
    http.get('*/mvk/join/companylist2', ({ request }) => {
      const q = queryOf(request)
      return HttpResponse.json(ok(pageOf(withHost(localCompanies(String(q.keywords ?? SEED_MEMBER)), new URL(request.url).origin), q)))
    }),
    http.get('*/mvk/join/baoxianlist', ({ request }) => {
      const q = queryOf(request)
      return HttpResponse.json(ok(pageOf(withHost(insurerPhones(), new URL(request.url).origin), q)))
    }),
  ]
}
