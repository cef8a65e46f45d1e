// How the three truck edit forms end, by identity, the listing's `isExpire`
// and whether the reply names the listing to pay for.
import { http, HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import { truckLease, truckSale } from '~mock/seed'
import { getCurrentPages } from '@/runtime'
import { pageSuite, preloadPages } from '../../../test/suite'
import { openTruckForm, truckFormDevices } from '../../../test/truck-forms'

const { server, ui } = pageSuite()
truckFormDevices()

const HUB = '/pages/Steward/Steward'
const LIST = '/pages/Steward/Released/Released'
const PAYMENT = 'pages/VIP/Payment/Payment'

/**
 * `back` is how many pages a saved edit leaves when nothing is to be paid, and `rechargeType` is
 * what the payment page must receive.
 */
const FORMS = [
  { name: 'new truck', url: '/pages/Steward/XCupdate/XCupdate?id=1', family: 'truck/sale', rechargeType: '4', back: 1 },
  { name: 'used truck', url: '/pages/Steward/UsedCarUpdate/UsedCarUpdate?judgeID=3', family: 'truck/sale', rechargeType: '4', back: 1 },
  { name: 'lease', url: '/pages/Steward/leaseUpdate/leaseUpdate?id=3', family: 'truck/lease', rechargeType: '6', back: 2 },
] as const

// The queries are cut off because preloading goes by page path.
preloadPages([...FORMS.map(f => f.url.split('?')[0]), HUB, LIST, `/${PAYMENT}`])

/**
 * Three forms, three identities, three `isExpire` values and two reply shapes give 54 cases. 1 and
 * "1" are both listed because either must count as expired.
 */
const cases = FORMS.flatMap(form => (['个体车主', '经销商', '经纪人'] as const).flatMap(identity =>
  ([0, 1, '1'] as const).flatMap(isExpire => ([true, false] as const).map(named => [form.name, identity, isExpire, named] as const))))

describe.each(cases)('%s as %s, isExpire %o, objectId in the reply %s', (name, identity, isExpire, named) => {
  const form = FORMS.find(f => f.name === name)!
  it('ends as the fee decision says', async () => {
    // The save succeeds in each case, so the outcome depends on the case's own values alone.
    server.use(
      http.get(`*/mvk/${form.family}/detail/:id`, ({ params }) => storedWith(form.family, String(params.id), { isExpire })),
      http.post(`*/mvk/${form.family}/modify`, () => HttpResponse.json({ code: 200, info: '修改成功', data: named ? { objectId: '88', price: 100 } : {} })),
    )
    const app = await openTruckForm(form.url, identity, [HUB, LIST])
    await app.tap('[data-test="submit"]')
    const below = ['pages/index/index', HUB.slice(1), LIST.slice(1)]
    // "经销商" pays no listing fee, even for an expired listing.
    const pays = identity !== '经销商' && String(isExpire) === '1'
    if (pays && named) {
      expect(app.paths()).toEqual([...below, form.url.split('?')[0].slice(1), PAYMENT])
      // Page options are text, so the reply's price of 100 arrives as "100".
      expect(getCurrentPages().at(-1)!.options).toEqual({ rechargeType: form.rechargeType, objectId: '88', Price: '100' })
      expect(ui.toasts).toEqual([])
      return
    }
    expect(ui.toasts).toEqual(['修改成功'])
    // saved but nothing to pay with: said, and back one
    const back = pays ? 1 : form.back
    // The form sits on top of the three pages in `below`. Back 1 keeps 3 + 1 - 1 = 3 of them; back
    // 2 keeps two, home and the hub.
    expect(app.paths()).toEqual(below.slice(0, below.length + 1 - back))
  })
})

/**
 * `extra` is spread last so that the case's `isExpire` wins over the seeded one. The two region
 * ids are filled in because regionOf gives no pick when either is absent.
 */
function storedWith(family: string, id: string, extra: Record<string, unknown>): Response {
  const rows: Record<string, unknown>[] = family === 'truck/lease' ? truckLease() : truckSale()
  const row = rows.find(r => String(r.id) === id)
  return HttpResponse.json({ code: 200, data: { ...row, provinceId: '370000', depostiAddressId: '370100', ...extra } })
}
