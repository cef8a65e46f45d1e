// The members' shop on the service: goods, their filter options and comments,
// the member's cart and the shop order's creation. Prices travel in yuan and
// are held here in cents.
import type { CommentRecord } from './comments'
import type { Cents } from '@/common/money'
import { ajax } from '@/common/env'
import { parseMoney } from '@/common/money'
import { isRecord, rowsOf, textOf } from '@/common/reply'
import { asComment } from './comments'
import { withSegments } from './paths'

export const SHOP = {
  goodsList: '/mvk/goods/list',
  categories: '/mvk/goods/category',
  categorySpec: (category: unknown) => withSegments('/mvk/goods/categoryspec/', category),
  goodsDetail: (id: unknown) => withSegments('/mvk/goods/detail/', id),
  goodsComments: (id: unknown) => withSegments('/mvk/goods/comments/', id),
  allComments: (id: unknown) => withSegments('/mvk/comments/list/1/', id),
  cartList: (member: unknown) => withSegments('/mvk/cart/list/', member),
  cartAdd: '/mvk/cart/add',
  cartUpdate: '/mvk/cart/update',
  cartDel: '/mvk/cart/del',
  orderCreate: '/mvk/order/create',
} as const

/** A goods row or detail, its texts as texts and its price in cents (null when it is no amount). */
export interface Goods {
  id: string
  goodsName: string
  goodsPicture: string
  /** a text under the name in a list row; the illustrated description (HTML) in the detail */
  content: string
  summary: string
  specText: string
  spec_text: string
  price: Cents | null
  /** the price as the service sent it, for what only shows it */
  discountPrice: string
}

export function asGoods(row: unknown): Goods | null {
  if (!isRecord(row))
    return null
  return {
    id: textOf(row.id),
    goodsName: textOf(row.goodsName),
    goodsPicture: textOf(row.goodsPicture),
    content: textOf(row.content),
    summary: textOf(row.summary),
    specText: textOf(row.specText),
    spec_text: textOf(row.spec_text),
    price: parseMoney(row.discountPrice),
    discountPrice: textOf(row.discountPrice),
  }
}

export interface FilterOption {
  id: string
  name: string
}

/** A category, brand or spec list of {`id`, `title`} as options. */
export function filterOptions(list: unknown): FilterOption[] {
  return rowsOf(list).map(r => ({ id: textOf(r.id), name: textOf(r.title) }))
}

/** One line of the member's cart. */
export interface CartLine {
  goodsId: string
  title: string
  img_url: string
  spec_text: string
  quantity: number
  price: Cents | null
  user_price: string
}

function wholeCount(value: unknown): number {
  const n = Number(textOf(value))
  return Number.isSafeInteger(n) && n >= 0 ? n : 0
}

export function asCartLine(row: unknown): CartLine | null {
  if (!isRecord(row))
    return null
  return {
    goodsId: textOf(row.goodsId),
    title: textOf(row.title),
    img_url: textOf(row.img_url),
    spec_text: textOf(row.spec_text),
    quantity: wholeCount(row.quantity),
    price: parseMoney(row.user_price),
    user_price: textOf(row.user_price),
  }
}

export interface Cart {
  lines: CartLine[]
  /** the pieces in the cart, as the service counts them */
  totalNum: number
}

export function asCart(data: unknown): Cart {
  const record = isRecord(data) ? data : {}
  const total = isRecord(record.total) ? record.total : {}
  return {
    lines: rowsOf(record.goods).map(asCartLine).filter(l => l !== null),
    totalNum: wholeCount(total.total_num),
  }
}

/** The shop order's creation reply. */
export interface CreatedOrder {
  OrderId: string
  orderNo: string
  /** what is left to pay; null when the reply holds no amount */
  amount: Cents | null
}

export function asCreatedOrder(data: unknown): CreatedOrder | null {
  if (!isRecord(data))
    return null
  const orderNo = textOf(data.orderNo).trim()
  if (orderNo === '')
    return null
  return { OrderId: textOf(data.OrderId), orderNo, amount: parseMoney(data.OrderAmount) }
}

/** GET through `ajax`: the reply's `data`, or undefined when it failed (its message is shown). */
async function fetchData(url: string | null, data?: Record<string, unknown>): Promise<unknown> {
  if (url === null)
    return undefined
  let found: unknown
  await ajax({ url, data, success: (reply) => {
    found = reply.data ?? null
  } })
  return found
}

export async function fetchGoodsDetail(id: unknown): Promise<Goods | null> {
  return asGoods(await fetchData(SHOP.goodsDetail(id)))
}

/** The member's cart; null when the read failed. */
export async function fetchCart(member: unknown): Promise<Cart | null> {
  const data = await fetchData(SHOP.cartList(member))
  return data === undefined ? null : asCart(data)
}

/** A page of goods under the filter; null when the read failed. */
export async function fetchGoodsPage(page: number, filter: Record<string, string>): Promise<Goods[] | null> {
  const data = await fetchData(SHOP.goodsList, { rows: 10, page, keywords: JSON.stringify(filter) })
  return data === undefined ? null : rowsOf(data).map(asGoods).filter(g => g !== null)
}

export async function fetchCategories(): Promise<FilterOption[] | null> {
  const data = await fetchData(SHOP.categories)
  return data === undefined ? null : filterOptions(data)
}

export async function fetchCategorySpec(category: unknown): Promise<{ brand: FilterOption[], spec: FilterOption[] } | null> {
  const data = await fetchData(SHOP.categorySpec(category))
  if (data === undefined)
    return null
  const record = isRecord(data) ? data : {}
  return { brand: filterOptions(record.brand), spec: filterOptions(record.spec) }
}

/** POST a cart write through `ajax`; true on success. */
async function cartWrite(url: string, data: Record<string, unknown>): Promise<boolean> {
  let done = false
  await ajax({ url, method: 'POST', data, success: () => {
    done = true
  } })
  return done
}

export function addToCart(goodsId: string, userId: string): Promise<boolean> {
  return cartWrite(SHOP.cartAdd, { goodsId, userId, quantity: 1, goodsItemId: '' })
}

export function updateCartLine(goodsId: string, userId: string, quantity: number): Promise<boolean> {
  return cartWrite(SHOP.cartUpdate, { userId, quantity, goodsItemId: '', goodsId })
}

export function deleteCartLine(goodsId: string, userId: string): Promise<boolean> {
  return cartWrite(SHOP.cartDel, { clear: 0, userId, quantity: 0, goodsId })
}

/** The first comments of a goods item; none when the read failed. */
export async function fetchGoodsComments(id: unknown): Promise<CommentRecord[]> {
  const data = await fetchData(SHOP.goodsComments(id), { rows: 3, page: 1 })
  return rowsOf(data).map(asComment).filter(c => c !== null)
}

/** A page of every comment on a goods item; null when the read failed. */
export async function fetchCommentPage(id: unknown, page: number): Promise<CommentRecord[] | null> {
  const data = await fetchData(SHOP.allComments(id), { rows: 10, page })
  return data === undefined ? null : rowsOf(data).map(asComment).filter(c => c !== null)
}
