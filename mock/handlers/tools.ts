// The tools pages' requests: the carousel's advertisements, the tyre models of
// the speed calculator and the insurers' claim lines.
import type { InsurerRecord } from '../../src/services/insurance'
import { http, HttpResponse } from 'msw'
import { ok } from '../envelope'
import { listRecords } from '../store'
import { bannerImage } from './home'
import { pageOf, queryOf } from './util'

/** Tyre models: `itemValue` is the tyre's radius in metres, which the speed formula takes. */
const tyreTypes = [
  { itemName: '11.00R20', itemValue: '0.542' },
  { itemName: '12.00R20', itemValue: '0.562' },
  { itemName: '12R22.5', itemValue: '0.527' },
  { itemName: '295/80R22.5', itemValue: '0.522' },
  { itemName: '315/80R22.5', itemValue: '0.536' },
  { itemName: '315/70R22.5', itemValue: '0.505' },
]

const insurers = ['中国人民财产保险', '中国平安财产保险', '中国太平洋财产保险', '中华联合财产保险', '大地财产保险', '阳光财产保险', '太平财产保险', '天安财产保险', '华安财产保险', '永安财产保险', '英大泰和财产保险', '紫金财产保险', '国寿财产保险', '渤海财产保险', '都邦财产保险', '华泰财产保险', '安盛天平财产保险', '永诚财产保险', '安诚财产保险', '长安责任保险', '鼎和财产保险', '众诚汽车保险', '锦泰财产保险', '诚泰财产保险', '富德财产保险', '北部湾财产保险', '中煤财产保险', '燕赵财产保险', '泰山财产保险', '利宝保险', '亚太财产保险', '浙商财产保险']

/** The claim lines: more than one page of 25. */
export const insurerRows: InsurerRecord[] = insurers.map((company, i) => ({ id: i + 1, company, tel: `95${String(500 + i * 7).padStart(3, '0')}` }))

export const toolHandlers = [
  http.get('*/mvk/advertisment/list', ({ request }) => {
    const { origin } = new URL(request.url)
    const rows = listRecords('advertisment', queryOf(request))
    return HttpResponse.json(ok(rows.map((row, i) => ({ ...row, imageUrl: bannerImage(row, i, origin) }))))
  }),
  http.get('*/mvk/truck/tyre/type', () => HttpResponse.json(ok(tyreTypes))),
  http.get('*/mvk/insurane/service/list', ({ request }) => HttpResponse.json(ok(pageOf(insurerRows, queryOf(request))))),
]
