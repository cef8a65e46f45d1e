// The order payment hand-off: the checkouts and the order lists open the order
// payment page with the order in the query, all texts.
import type { Cents } from './money'
import { buildQuery, navigateTo } from '@/runtime'
import { moneyText } from './money'

export const ORDER_PAYMENT_PAGE = '/pages/VIP/Shop/shopPay/shopPay'

export interface OrderToPay {
  orderId: string | number
  /** the payment number of the order */
  orderNo: string
  /** still to pay; null leaves it out and the page shows 0 */
  amount: Cents | null
  /** a diesel order pays and takes its voucher elsewhere */
  diesel: boolean
}

export function orderPaymentUrl(order: OrderToPay): string {
  return `${ORDER_PAYMENT_PAGE}?${buildQuery({
    order_id: String(order.orderId),
    order_no: order.orderNo,
    order_amount: order.amount === null ? undefined : moneyText(order.amount),
    ordertype: order.diesel ? '1' : undefined,
  })}`
}

/** Pushes the order payment page for the order. */
export function openOrderPayment(order: OrderToPay): Promise<boolean> {
  return navigateTo(orderPaymentUrl(order))
}
