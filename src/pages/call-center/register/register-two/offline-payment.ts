// The offline payment proof of a shop or diesel order: the bank details from
// the platform settings, the voucher path by order type, and how far back the
// page goes once the proof is accepted.
import { ajax } from '@/common/env'
import { peek } from '@/common/hand-off'
import { textOf } from '@/common/reply'
import { asPlatformSettings, CONFIG } from '@/services/config'
import { VOUCHER } from '@/services/order'

export const ACCEPTED_TEXT = '信息已提交，请静待后台审核！'

export interface BankDetails {
  bankName: string
  bankAccount: string
}

/** The bank lines of the platform settings; empty when the request fails (its notice is `ajax`'s). */
export async function readBankDetails(): Promise<BankDetails> {
  let details: BankDetails = { bankName: '', bankAccount: '' }
  await ajax({
    url: CONFIG.detail,
    success: (reply) => {
      const settings = asPlatformSettings(reply.data)
      details = { bankName: settings?.bankName ?? '', bankAccount: settings?.bankAccount ?? '' }
    },
  })
  return details
}

/** Diesel orders (`ordertype` 1) and shop orders (anything else) take their proofs at different paths. */
function voucherPath(ordertype: unknown): string {
  return textOf(ordertype).trim() === '1' ? VOUCHER.diesel : VOUCHER.shop
}

/** The add tile's caption: a voucher for an order, a business licence without one. */
export function voucherCaption(orderNo: string): string {
  return orderNo !== '' ? '上传凭证' : '上传营业执照照片'
}

/** True while a checkout lies between the purchase's first page and the order payment page. */
export function checkoutBetween(): boolean {
  return peek('urltype') !== ''
}

/** Pages to go back after the accepted proof's prompt: three on "确定"; on "取消" three past a checkout, else two. */
export function backCount(confirmed: boolean, checkout: boolean): number {
  return confirmed || checkout ? 3 : 2
}

export interface VoucherProof {
  orderNo: string
  userId: string
  voucherImage: string
}

/** Sends the proof through `ajax`; true on `code` 200. */
export async function sendVoucher(ordertype: unknown, proof: VoucherProof): Promise<boolean> {
  let accepted = false
  await ajax({
    url: voucherPath(ordertype),
    method: 'POST',
    data: { orderNo: proof.orderNo, userId: proof.userId, voucherImage: proof.voucherImage },
    success: () => {
      accepted = true
    },
  })
  return accepted
}
