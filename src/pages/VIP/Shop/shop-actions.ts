// What the shop page, the goods detail and the cart share: their routes, the
// call to the province's shop specialist, and adding one piece to the cart.
import { callPhone } from '@/common/env'
import { currentMember, userID } from '@/common/session'
import { showToast } from '@/platform/dialogs'
import { fetchProvinceSpecialist } from '@/services/member'
import { addToCart } from '@/services/shop'

export const SHOP_PAGES = {
  shop: '/pages/VIP/Shop/Shop',
  detail: '/pages/VIP/Shop/shop-details/shop-details',
  comments: '/pages/VIP/Shop/shop-details/comment/comment',
  cart: '/pages/VIP/Shop/shopCar/shopCar',
  checkout: '/pages/VIP/Shop/shopBuy/shopBuy',
  chat: '/pages/chatsu/chatsu',
} as const

/** The identities that may buy goods. */
export const BUYER_IDENTITIES: readonly string[] = ['个体车主', '货主', '物流公司', '挂靠公司', '经销商', '经纪人']

/** Dials the shop specialist of the member's province; a failed lookup dials nothing. */
export async function callShopSpecialist(): Promise<void> {
  const specialist = await fetchProvinceSpecialist(currentMember()?.province)
  if (specialist)
    await callPhone({ mobile: specialist.F_ZhuanYuanPhone })
}

/** One piece of the goods into the member's cart; true when the service took it. */
export async function addOneToCart(goodsId: string): Promise<boolean> {
  const added = await addToCart(goodsId, userID())
  if (added)
    showToast({ title: '添加成功！', icon: 'success' })
  return added
}
