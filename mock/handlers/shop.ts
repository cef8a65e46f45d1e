// The members' shop in the stand-in: goods in four categories with their brands
// and specs, 25 comments per goods item, a cart per member, and shop orders
// that take the balance deduction and leave the rest to WeChat Pay.
import type { Cents } from '../../src/common/money'
import type { Row } from '../store'
import { http, HttpResponse } from 'msw'
import { moneyNumber, parseMoney } from '../../src/common/money'
import { textOf as text } from '../../src/common/reply'
import { fail, ok } from '../envelope'
import { picture } from '../seed'
import { balanceOf, PAID_NUMBER_PREFIX, setBalance } from './payment'
import { bodyOf, keywordsOf, pageOf, queryOf } from './util'

interface Category {
  id: string
  title: string
  brands: string[]
  specs: string[]
  names: string[]
}

const CATEGORIES: Category[] = [
  { id: '1', title: '轮胎', brands: ['米其林', '普利司通', '玲珑'], specs: ['12R22.5', '295/80R22.5', '11.00R20'], names: ['全钢子午线轮胎', '耐磨花纹轮胎', '长途省油轮胎'] },
  { id: '2', title: '机油', brands: ['壳牌', '美孚', '长城'], specs: ['15W-40 18L', '10W-40 4L', '20W-50 18L'], names: ['柴机油', '全合成机油', '重负荷机油'] },
  { id: '3', title: '配件', brands: ['博世', '曼牌', '潍柴'], specs: ['通用', '重卡专用'], names: ['空气滤清器', '机油滤芯', '刹车片'] },
  { id: '4', title: '用品', brands: ['卡友', '途安'], specs: ['标准', '加大'], names: ['驾驶室坐垫', '车载冰箱', '防滑链'] },
]

const PRICES = ['19.9', '1.1', '1280', '458.5', '89', '12.5', '0.1', '365', '2399', '66.6'] as const

function seedGoods(): Row[] {
  const rows: Row[] = []
  let id = 1
  for (const c of CATEGORIES) {
    for (let i = 0; i < 6; i++) {
      const name = c.names[i % c.names.length]
      const brand = c.brands[i % c.brands.length]
      const spec = c.specs[i % c.specs.length]
      rows.push({
        id: String(id),
        category: c.id,
        brand: `${c.id}-${(i % c.brands.length) + 1}`,
        spec: `${c.id}-${(i % c.specs.length) + 1}`,
        goodsName: `${brand}${name}`,
        goodsPicture: picture(`goods-${id}`),
        content: `${brand}正品，${spec}`,
        detailContent: `<p>${brand}${name}，会员专享价。</p><img src="${picture(`goods-${id}-detail`)}"><script>window.__stolen = 1<\/script><p>规格：${spec}</p>`,
        summary: `${brand}${name} ${spec}，全国联保`,
        discountPrice: PRICES[(id - 1) % PRICES.length],
        specText: spec,
        spec_text: spec,
      })
      id += 1
    }
  }
  return rows
}

const GOODS = seedGoods()

const VOICES = ['质量很好，物流很快。', '和描述一致，会回购。', '', '价格比外面便宜不少。', '包装完好，师傅装得很专业。']

function commentsOf(goodsId: string): Row[] {
  return Array.from({ length: 25 }, (_, i) => ({
    commentId: `${goodsId}-${i + 1}`,
    userName: i % 4 === 3 ? '' : `卡友${goodsId}${i + 1}`,
    userAvatar: i % 3 === 2 ? '' : picture(`avatar-${(i % 3) + 1}`),
    time: `2024-05-${String(28 - (i % 28)).padStart(2, '0')} 10:${String(i).padStart(2, '0')}`,
    subject: VOICES[i % VOICES.length] || '好评',
    imageUrls: i % 5 === 0 ? `${picture(`goods-${goodsId}-c${i}a`)},${picture(`goods-${goodsId}-c${i}b`)}` : '',
  }))
}

interface CartEntry {
  goodsId: string
  quantity: number
}

const carts = new Map<string, CartEntry[]>()
let orderSerial = 0

/** Every cart empty again: called with the store's reset. */
export function resetShop(): void {
  carts.clear()
  orderSerial = 0
}

function cartOf(member: string): CartEntry[] {
  let cart = carts.get(member)
  if (!cart) {
    cart = []
    carts.set(member, cart)
  }
  return cart
}

function goodsById(id: unknown): Row | undefined {
  return GOODS.find(g => g.id === text(id))
}

function listRow(g: Row): Row {
  const { detailContent: _detail, ...row } = g
  return row
}

function cartReply(member: string): unknown {
  const cart = cartOf(member)
  const goods = cart.flatMap((entry) => {
    const g = goodsById(entry.goodsId)
    return g ? [{ goodsId: g.id, title: g.goodsName, img_url: g.goodsPicture, spec_text: g.spec_text, quantity: entry.quantity, user_price: g.discountPrice }] : []
  })
  return { goods, total: { total_num: cart.reduce((n, e) => n + e.quantity, 0) } }
}

function matches(g: Row, filter: Row): boolean {
  const want = (key: string): string => text(filter[key]).trim()
  return (want('category') === '' || g.category === want('category'))
    && (want('brand') === '' || g.brand === want('brand'))
    && (want('spec') === '' || g.spec === want('spec'))
    && (want('keyword') === '' || text(g.goodsName).includes(want('keyword')))
}

export const shopHandlers = [
  http.get('*/mvk/goods/list', ({ request }) => {
    const query = queryOf(request)
    const filter = keywordsOf(query)
    return HttpResponse.json(ok(pageOf(GOODS.filter(g => matches(g, filter)).map(listRow), query)))
  }),
  http.get('*/mvk/goods/category', () => HttpResponse.json(ok(CATEGORIES.map(c => ({ id: c.id, title: c.title }))))),
  http.get('*/mvk/goods/categoryspec/:id', ({ params }) => {
    const c = CATEGORIES.find(c => c.id === text(params.id))
    if (!c)
      return HttpResponse.json(fail('分类不存在'))
    return HttpResponse.json(ok({
      brand: c.brands.map((title, i) => ({ id: `${c.id}-${i + 1}`, title })),
      spec: c.specs.map((title, i) => ({ id: `${c.id}-${i + 1}`, title })),
    }))
  }),
  http.get('*/mvk/goods/detail/:id', ({ params }) => {
    const g = goodsById(params.id)
    if (!g)
      return HttpResponse.json(fail('商品不存在'))
    const { detailContent, ...row } = g
    return HttpResponse.json(ok({ ...row, content: detailContent }))
  }),
  http.get('*/mvk/goods/comments/:id', ({ request, params }) =>
    HttpResponse.json(ok(pageOf(commentsOf(text(params.id)), queryOf(request))))),
  http.get('*/mvk/comments/list/1/:id', ({ request, params }) =>
    HttpResponse.json(ok(pageOf(commentsOf(text(params.id)), queryOf(request))))),

  http.get('*/mvk/cart/list/:member', ({ params }) => HttpResponse.json(ok(cartReply(text(params.member))))),
  http.post('*/mvk/cart/add', async ({ request }) => {
    const body = await bodyOf(request)
    const member = text(body.userId)
    if (member === '' || !goodsById(body.goodsId))
      return HttpResponse.json(fail('商品不存在'))
    const cart = cartOf(member)
    const entry = cart.find(e => e.goodsId === text(body.goodsId))
    const n = Math.max(1, Math.floor(Number(body.quantity)) || 1)
    if (entry)
      entry.quantity = Math.min(100, entry.quantity + n)
    else
      cart.push({ goodsId: text(body.goodsId), quantity: n })
    return HttpResponse.json(ok(null, '添加成功'))
  }),
  http.post('*/mvk/cart/update', async ({ request }) => {
    const body = await bodyOf(request)
    const entry = cartOf(text(body.userId)).find(e => e.goodsId === text(body.goodsId))
    const n = Number(body.quantity)
    if (!entry || !Number.isSafeInteger(n) || n < 1 || n > 100)
      return HttpResponse.json(fail('数量错误'))
    entry.quantity = n
    return HttpResponse.json(ok(null))
  }),
  http.post('*/mvk/cart/del', async ({ request }) => {
    const body = await bodyOf(request)
    const cart = cartOf(text(body.userId))
    const at = cart.findIndex(e => e.goodsId === text(body.goodsId))
    if (at < 0)
      return HttpResponse.json(fail('商品不在购物车中'))
    cart.splice(at, 1)
    return HttpResponse.json(ok(null))
  }),

  http.post('*/mvk/order/create', async ({ request }) => {
    const body = await bodyOf(request)
    const member = text(body.userId)
    const lines = Array.isArray(body.goods) ? body.goods as Row[] : []
    if (member === '' || lines.length === 0 || text(body.area).trim() === '')
      return HttpResponse.json(fail('参数错误'))
    let total: Cents = 0
    for (const line of lines) {
      const price = parseMoney(line.discountPrice)
      const nums = Number(line.nums)
      if (price === null || !Number.isSafeInteger(nums) || nums < 1 || !goodsById(line.goodsId))
        return HttpResponse.json(fail('商品信息错误'))
      total += price * nums
    }
    const balance = balanceOf(member) ?? 0
    const deducted = Number(body.isDeduction) === 1 ? Math.min(balance, total) : 0
    setBalance(member, balance - deducted)
    const left = total - deducted
    orderSerial += 1
    const no = `${left === 0 ? PAID_NUMBER_PREFIX : 'SO'}${Date.now()}${String(orderSerial).padStart(4, '0')}`
    return HttpResponse.json(ok({ OrderId: String(9000 + orderSerial), orderNo: no, OrderAmount: moneyNumber(left) }))
  }),
]
