import type { AnnualInspectionRecord } from '../../src/services/annual-inspection'
// Annual-inspection agents of the stand-in, matched by the district name in `city`.
import type { Row } from '../store'
import { http, HttpResponse } from 'msw'
import { ok } from '../envelope'
import { matchRecords } from '../store'
import { narrow, pageOf, text } from './services'
import { queryOf } from './util'

const PLACES = [
  '山东省/济南市/历下区',
  '山东省/济南市/槐荫区',
  '山东省/青岛市/黄岛区',
  '河北省/石家庄市/长安区',
  '湖北省/武汉市/洪山区',
  '陕西省/西安市/碑林区',
] as const
const SERVICES = ['新车上户', '旧车年审', '过户转籍', '车辆挂靠', '驾照年审'] as const
const PEOPLE = [['马先生', '13800000501'], ['朱女士', '13800000502'], ['胡经理', '13800000503'], ['高师傅', '15900000504']] as const

const agents: AnnualInspectionRecord[] = Array.from({ length: 14 }, (_, i) => {
  const [linkman, linkphone] = PEOPLE[i % PEOPLE.length]
  return {
    id: 700 + i,
    service: [SERVICES[i % SERVICES.length], SERVICES[(i + 1) % SERVICES.length]].join(','),
    linkman,
    linkphone,
    city: PLACES[i % PLACES.length],
  }
})

const MATCHERS: Record<string, (row: Row, value: string) => boolean> = {
  city: (row, value) => text(row.city).includes(value),
  keyword: (row, value) => Object.values(row).some(v => typeof v === 'string' && v.includes(value)),
}

export const annualHandlers = [
  http.get('*/mvk/annualexamine/list', ({ request }) => {
    const q = queryOf(request)
    return HttpResponse.json(ok(pageOf(narrow([...matchRecords('annualexamine'), ...agents], q.keywords, MATCHERS), q)))
  }),
]
