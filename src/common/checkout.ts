// The checkout shared by the shop and diesel orders: the lines and their
// total, the delivery address, the note, the balance deduction, the checks,
// the create request and what follows it. A page gives its line source and
// its few differences as a config.
import type { Ref } from 'vue'
import type { HandOffKey } from './hand-off'
import type { Cents } from './money'
import type { AddressRecord } from '@/services/address'
import type { CreatedOrder } from '@/services/shop'
import { computed, ref } from 'vue'
import { runChecks } from '@/common/form/checks'
import { showToast } from '@/platform/dialogs'
import { onLoad, onUnload, redirectTo } from '@/runtime'
import { isDefaultAddress, listAddresses } from '@/services/address'
import { readBalance } from '@/services/payment'
import { asCreatedOrder } from '@/services/shop'
import { useAddressBook } from './address-book'
import { ajax } from './env'
import { drop } from './hand-off'
import { compareMoney, moneyNumber, sum, times } from './money'
import { openOrderPayment } from './order-payment'
import { textOf } from './reply'
import { userID } from './session'
import { payByWeChat } from './wechat-pay'

/** One line as the checkout shows and sends it. */
export interface CheckoutLine {
  id: string
  title: string
  spec: string
  picture: string
  /** the unit price; null when the service sent no amount */
  price: Cents | null
  count: number
}

export interface CheckoutConfig {
  /** the lines to order, read through `ajax`; null when the read failed */
  loadLines: (query: Record<string, string>) => Promise<CheckoutLine[] | null>
  createPath: string
  /** sends the referrer of the query's `userCode` as `fxUserId` */
  referrer: boolean
  /** the order payment page's diesel variant */
  diesel: boolean
  /** the page a fully deducted order redirects to */
  settledPage: string
  /** keys the checkout removes when it closes */
  removeOnClose: readonly HandOffKey[]
}

/** The balance as far as it is known. */
export type BalanceState = { kind: 'loading' } | { kind: 'failed' } | { kind: 'known', amount: Cents }

export const SETTLED_REDIRECT_MS = 2000

export interface Checkout {
  lines: Ref<CheckoutLine[]>
  /** null while a line has no price */
  total: Ref<Cents | null>
  address: Ref<AddressRecord | null>
  note: Ref<string>
  balance: Ref<BalanceState>
  deduct: Ref<boolean>
  /** the box cannot be ticked: no balance, or none known */
  deductLocked: Ref<boolean>
  /** "提交订单" does nothing: the balance is not known yet, or an order is on its way or done */
  inert: Ref<boolean>
  pickAddress: () => void
  submit: () => Promise<void>
}

function debug(...parts: unknown[]): void {
  console.log('[checkout]', ...parts)
}

/** Call from the checkout page's setup. */
export function useCheckout(config: CheckoutConfig): Checkout {
  const lines = ref<CheckoutLine[]>([])
  const address = ref<AddressRecord | null>(null)
  const note = ref('')
  const balance = ref<BalanceState>({ kind: 'loading' })
  const deduct = ref(true)
  const busy = ref(false)
  // set once the order is settled or handed to the payment page's redirect
  const done = ref(false)
  let referrer = ''
  let created: CreatedOrder | null = null
  let gone = false
  let redirect: ReturnType<typeof setTimeout> | undefined
  const book = useAddressBook()

  const total = computed<Cents | null>(() => {
    const amounts = lines.value.map(l => (l.price === null ? null : times(l.price, l.count)))
    return amounts.includes(null) ? null : sum(amounts as Cents[])
  })
  const deductLocked = computed(() => balance.value.kind !== 'known' || balance.value.amount === 0)
  const inert = computed(() => balance.value.kind === 'loading' || busy.value || done.value)

  onLoad((query) => {
    referrer = textOf(query.userCode).trim()
    const member = userID()
    const texts = Object.fromEntries(Object.entries(query).map(([k, v]) => [k, textOf(v)]))
    void config.loadLines(texts).then((read) => {
      if (read)
        lines.value = read
    })
    void listAddresses(member).then((book) => {
      // the book's pick came first: it stays
      if (!book || address.value)
        return
      const defaults = book.filter(isDefaultAddress)
      if (defaults.length > 0)
        address.value = defaults[defaults.length - 1]
    })
    void readBalance(member).then((amount) => {
      if (amount === null) {
        balance.value = { kind: 'failed' }
        deduct.value = false
        return
      }
      balance.value = { kind: 'known', amount }
      if (amount === 0)
        deduct.value = false
    })
  })

  onUnload(() => {
    gone = true
    clearTimeout(redirect)
    for (const key of config.removeOnClose)
      drop(key)
  })

  function pickAddress(): void {
    void book.open('attrData', (record) => {
      address.value = record
    })
  }

  async function create(): Promise<CreatedOrder | null> {
    const to = address.value!
    const body: Record<string, unknown> = {
      acceptMobile: to.Mobile,
      acceptUser: to.AcceptName,
      address: to.Address,
      area: to.Area,
      goods: lines.value.map(l => ({ goodsId: l.id, discountPrice: moneyNumber(l.price ?? 0), nums: l.count })),
      message: note.value,
      userId: userID(),
      isDeduction: deduct.value ? 1 : 0,
    }
    if (config.referrer)
      body.fxUserId = referrer
    let order: CreatedOrder | null = null
    let answered = false
    await ajax({
      url: config.createPath,
      method: 'POST',
      data: body,
      success: (reply) => {
        answered = true
        order = asCreatedOrder(reply.data)
      },
    })
    if (answered && !order)
      showToast({ title: '订单创建失败', icon: 'none', duration: 2000 })
    return order
  }

  async function settle(order: CreatedOrder): Promise<void> {
    if (order.amount === 0) {
      const outcome = await payByWeChat(order.orderNo)
      if (gone)
        return
      if (outcome !== 'nothing') {
        debug('zero-amount order not settled', order.orderNo, outcome)
        showToast({ title: '支付失败', icon: 'none', duration: 2000 })
        return
      }
      done.value = true
      showToast({ title: '支付成功', icon: 'none', duration: 2000 })
      redirect = setTimeout(() => void redirectTo(config.settledPage), SETTLED_REDIRECT_MS)
      return
    }
    await openOrderPayment({ orderId: order.OrderId, orderNo: order.orderNo, amount: order.amount, diesel: config.diesel })
  }

  async function submit(): Promise<void> {
    if (inert.value)
      return
    busy.value = true
    try {
      // an order already created is paid, never created again
      if (!created) {
        const known = balance.value.kind === 'known' ? balance.value.amount : 0
        const ok = runChecks([
          { fails: () => !address.value || address.value.Area === '', notice: '请选取地址' },
          { fails: () => deduct.value && (total.value === null || compareMoney(total.value, known) > 0), notice: '余额不足' },
        ])
        if (!ok || lines.value.length === 0 || total.value === null)
          return
        created = await create()
        if (!created || gone)
          return
      }
      await settle(created)
    }
    finally {
      busy.value = false
    }
  }

  return { lines, total, address, note, balance, deduct, deductLocked, inert, pickAddress, submit }
}
