// The member centre's tables: the bottom menu by effective identity (menus A
// to G) and the publish panel's entries. Targets are relative to this page's
// folder, as the bar and the panel push them.
import type { MenuBarItem } from '@/components/menu/menu-bar'
import { buildQuery } from '@/runtime/url'

/** The `url` that opens or closes the publish panel instead of a page. */
export const PANEL = 'show'
/** Stands for the member hub of the real identity. */
const HUB = 'hub'

const HUB_PAGE = '../../Steward/MySteward/MySteward'

const PICTURES: Record<string, string> = {
  我要发布: '/static/vipmenu1.png',
  发布政策: '/static/vipmenu1.png',
  我要评论: '/static/vipmenu2.png',
  金融服务发布: '/static/vipmenu2.png',
  我的管家: '/static/vipmenu3.png',
  我要续费: '/static/vipmenu4.png',
  资讯发布: '/static/vipmenu5.png',
}

interface RowSpec {
  id: number
  name: string
  url: string
  /** a different target for some identities of the menu */
  urlFor?: Record<string, string>
}

export interface CentreMenu {
  letter: 'A' | 'B' | 'C' | 'D' | 'E' | 'F' | 'G'
  identities: readonly string[]
  rows: readonly RowSpec[]
}

const COMMENT = '../issue/comment'
const RENEW = '../renew/renew'
const MESSAGE = '../issue/message'
const FINANCIAL = '../issue/financial'

const CENTRE_MENUS: readonly CentreMenu[] = [
  {
    letter: 'A',
    identities: ['个体车主', '货主', '物流公司'],
    rows: [
      { id: 1, name: '我要发布', url: PANEL },
      { id: 2, name: '我要评论', url: COMMENT },
      { id: 3, name: '我的管家', url: HUB },
    ],
  },
  {
    letter: 'B',
    identities: ['挂靠公司', '上户年审', '服务商', '维修店', '挂车销售', '流动补胎', '油液配送', '汽配商'],
    rows: [
      { id: 1, name: '我要发布', url: PANEL, urlFor: { 上户年审: '../issue/annual-verification' } },
      { id: 2, name: '我要评论', url: COMMENT },
      { id: 3, name: '我要续费', url: RENEW },
      { id: 4, name: '我的管家', url: HUB },
    ],
  },
  {
    letter: 'C',
    identities: ['特约服务商'],
    rows: [
      { id: 1, name: '我要发布', url: PANEL },
      { id: 2, name: '我要评论', url: COMMENT },
      { id: 4, name: '我的管家', url: HUB },
    ],
  },
  {
    letter: 'D',
    identities: ['经销商', '车辆改装', '汽车厂家', '按揭公司'],
    rows: [
      { id: 1, name: '我要发布', url: PANEL, urlFor: { 按揭公司: FINANCIAL } },
      { id: 2, name: '资讯发布', url: MESSAGE },
      { id: 3, name: '我要续费', url: RENEW },
      { id: 4, name: '我的管家', url: HUB },
    ],
  },
  {
    letter: 'E',
    identities: ['经纪人'],
    rows: [
      { id: 1, name: '我要评论', url: COMMENT },
      { id: 2, name: '我的管家', url: HUB },
    ],
  },
  {
    letter: 'F',
    identities: ['金融公司'],
    rows: [
      { id: 1, name: '金融服务发布', url: FINANCIAL },
      { id: 2, name: '资讯发布', url: MESSAGE },
      { id: 3, name: '我要续费', url: RENEW },
      { id: 4, name: '我的管家', url: HUB },
    ],
  },
  {
    letter: 'G',
    identities: ['保险专员'],
    rows: [
      { id: 3, name: '发布政策', url: '../../policy/postingPolicy/postingPolicy' },
      { id: 4, name: '我的管家', url: HUB },
    ],
  },
]

export interface ChosenMenu {
  letter: CentreMenu['letter']
  rows: MenuBarItem[]
}

/**
 * The bar for an effective identity; null for a word without a menu ("服务站"
 * and the like), which leaves the bar as it was. The hub opens with the real
 * identity: it resolves a broker's acting identity itself.
 */
export function centreMenu(effective: string, identity: string): ChosenMenu | null {
  const menu = CENTRE_MENUS.find(m => m.identities.includes(effective))
  if (!menu)
    return null
  const rows = menu.rows.map((row): MenuBarItem => {
    const url = row.url === HUB
      ? `${HUB_PAGE}?${buildQuery({ type: identity })}`
      : row.urlFor?.[effective] ?? row.url
    const picture = PICTURES[row.name]
    return { id: row.id, name: row.name, src: picture, Csrc: picture, url }
  })
  return { letter: menu.letter, rows }
}

export interface PublishEntry {
  label: string
  target: string
  identities: readonly string[]
}

const OWNERS_AND_SHIPPERS = ['个体车主', '物流公司', '货主', '挂靠公司']

export const PUBLISH_ENTRIES: readonly PublishEntry[] = [
  { label: '店面发布', target: '../issue/storefront', identities: ['经销商'] },
  { label: '店面发布', target: '../issue/mendery', identities: ['维修店', '特约服务商'] },
  { label: '店面发布', target: '../issue/services-sites', identities: ['服务商'] },
  { label: '店面发布', target: '../issue/accessory', identities: ['汽配商'] },
  { label: '车辆发布', target: '../issue-list/issue-list?type=1', identities: ['汽车厂家'] },
  { label: '现车发布', target: '../issue-list/issue-list?type=1', identities: ['经销商'] },
  { label: '促销发布', target: '../issue/promotion', identities: ['经销商', '汽车厂家'] },
  { label: '卖二手车', target: '../issue-list/issue-list?type=2', identities: ['经销商'] },
  { label: '上门快修', target: '../issue/quick', identities: ['维修店', '服务商', '特约服务商'] },
  { label: '流动补胎', target: '../issue/tyre-repair', identities: ['维修店', '流动补胎', '服务商', '特约服务商'] },
  { label: '拖车施救', target: '../issue/save', identities: ['维修店', '服务商', '特约服务商'] },
  { label: '车辆改装', target: '../issue/refit', identities: ['车辆改装'] },
  { label: '油液配送', target: '../issue/oil', identities: ['油液配送'] },
  {
    label: '人员招聘',
    target: '../issue/hiring',
    identities: [...OWNERS_AND_SHIPPERS, '经销商', '维修店', '服务商', '特约服务商', '车辆改装', '流动补胎', '汽车厂家', '油液配送', '汽配商'],
  },
  { label: '车辆出售', target: '../issue-list/issue-list?type=2', identities: OWNERS_AND_SHIPPERS },
  { label: '车辆出租', target: '../issue/rent-out', identities: [...OWNERS_AND_SHIPPERS, '经销商'] },
  { label: '叫车运输', target: '../issue/carriage', identities: ['物流公司', '货主', '挂靠公司'] },
  { label: '采购招标', target: '../issue/tenderee', identities: ['物流公司', '货主', '挂靠公司'] },
  { label: '挂靠服务', target: '../issue/GK-serve', identities: ['挂靠公司'] },
  { label: '我的品牌', target: '../issue/brand', identities: ['挂车销售'] },
  { label: '挂车发布', target: '../issue-list/issue-list?type=4', identities: ['挂车销售'] },
  { label: '广告推广', target: '../issue/advertising', identities: ['汽车厂家'] },
  { label: '金融服务发布', target: '../issue/financial', identities: ['金融公司'] },
]

/** The panel: the entries of the real identity, then those of the acting identity. */
export function publishEntries(identity: string, acting: string): PublishEntry[] {
  return [
    ...PUBLISH_ENTRIES.filter(e => e.identities.includes(identity)),
    ...PUBLISH_ENTRIES.filter(e => e.identities.includes(acting)),
  ]
}
