// How the three adding truck forms end, by the member's identity: the
// annual-fee identities get the form's notice and go back, the others are
// handed to the payment page for the listing they just added.
import type { Step } from '../../../../test/truck-forms'
import { describe, expect, it, vi } from 'vitest'
import { detailRecord } from '~mock/store'
import { getCurrentPages } from '@/runtime'
import { pageSuite, preloadPages } from '../../../../test/suite'
import { LEASE, PRESENT, USED_TRUCK } from '../../../../test/truck-fixtures'
import { fillForm, openTruckForm, truckFormDevices } from '../../../../test/truck-forms'

const { sent, ui } = pageSuite()
const d = truckFormDevices()

const PAYMENT = 'pages/VIP/Payment/Payment'

interface Case {
  form: string
  fixture: readonly Step[]
  add: string
  rechargeType: string
  /** the notice and ms until back, for an identity that publishes free */
  notice: string
  delay: number
}

const FORMS: Record<string, Case> = {
  'present': { form: '/pages/VIP/issue/present', fixture: PRESENT, add: '/mvk/truck/sale/add', rechargeType: '4', notice: '发布成功', delay: 0 },
  'used-car': { form: '/pages/VIP/issue/used-car', fixture: USED_TRUCK, add: '/mvk/truck/sale/add', rechargeType: '4', notice: '发布成功', delay: 2000 },
  'rent-out': { form: '/pages/VIP/issue/rent-out', fixture: LEASE, add: '/mvk/truck/lease/add', rechargeType: '6', notice: '发布成功', delay: 2000 },
}

preloadPages([...Object.values(FORMS).map(c => c.form), `/${PAYMENT}`])

const IDENTITIES: [string, 'free' | 'pays'][] = [
  ['经销商', 'free'],
  ['挂靠公司', 'free'],
  ['个体车主', 'pays'],
  // "服务站" publishes free, "服务商" does not
  ['服务商', 'pays'],
  ['经纪人', 'pays'],
]

const cases = Object.keys(FORMS).flatMap(form => IDENTITIES.map(([identity, fee]) => [form, identity, fee] as const))

describe.each(cases)('%s as %s', (name, identity, fee) => {
  const c = FORMS[name]

  it(fee === 'free' ? 'shows its notice and goes back' : 'hands the new listing to the payment page', async () => {
    vi.useFakeTimers()
    const app = await openTruckForm(c.form, identity)
    await fillForm(app, d, c.fixture)
    await app.tap('[data-test="submit"]')
    const added = sent.filter(r => r.method === 'POST' && r.path === c.add)
    expect(added).toHaveLength(1)
    if (fee === 'free') {
      expect(ui.toasts).toEqual([c.notice])
      if (c.delay) {
        await app.wait(c.delay - 100)
        expect(app.paths().at(-1)).toBe(c.form.slice(1))
        await app.wait(200)
      }
      expect(app.paths()).toEqual(['pages/index/index'])
      return
    }
    expect(ui.toasts).toEqual([])
    expect(app.paths()).toEqual(['pages/index/index', c.form.slice(1), PAYMENT])
    const payment = getCurrentPages().at(-1)!
    expect(payment.options).toEqual({ rechargeType: c.rechargeType, objectId: expect.stringMatching(/^\d+$/), Price: '100' })
    // the payment is for the listing just added
    expect(detailRecord(c.add.slice(5, -4), payment.options.objectId)).toMatchObject({ linkphone: added[0].body && (added[0].body as Record<string, unknown>).linkphone })
  })
})
