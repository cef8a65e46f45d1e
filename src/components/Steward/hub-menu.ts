// The member hub's menus by identity: which rows each identity gets, their
// order and layout, and where each row leads. Built into the app; nothing of
// it comes from the service.
import type { MenuRow } from '@/components/Menu-list/menu-row'
import { effectiveIdentity } from '@/account/identities'

const released = (type: number): string => `/pages/Steward/Released/Released?type=${type}`

/** Every row name but "我的发布" opens the same page in every menu. */
const HUB_TARGETS: Readonly<Record<string, string>> = {
  我的招聘: released(1),
  我的评论: released(2),
  我的店面: released(3),
  服务站: released(6),
  维修店: released(7),
  出租信息: released(9),
  促销信息: released(11),
  我的促销: released(11),
  现挂信息: released(12),
  我的现挂: released(12),
  我的资讯: released(17),
  我的广告: released(18),
  上门快修: released(19),
  流动补胎: released(20),
  拖车施救: released(21),
  车辆改装: released(22),
  油液配送: released(23),
  汽配商城: released(25),
  二手挂信息: released(26),
  现车信息: '/pages/Steward/Vehicle/Vehicle?type=1',
  我的现车: '/pages/Steward/Vehicle/Vehicle?type=1',
  二手车信息: '/pages/Steward/Vehicle/Vehicle?type=2',
  货源信息: '/pages/Steward/MySteward/management?id=1',
  挂靠信息: '/pages/Steward/MySteward/management?id=2',
  招标信息: '/pages/Steward/MySteward/management?id=3',
  我的车辆: '/pages/Steward/mycar/mycar',
  保险订单: '/pages/Steward/myorder/insurance/insurance',
  商品订单: '/pages/Steward/myorder/goods/goods',
  柴油订单: '/pages/Steward/myorder/diesel/diesel',
  我的借款: '/pages/Steward/borrow/borrow',
  我的会费: '/pages/Steward/dues/dues',
  我的保险政策: '/pages/Steward/myPolicy/myPolicy',
  我的品牌: '/pages/VIP/issue/brand',
  我的地址: '/pages/VIP/issue/issue-address/my-address',
  我的团购群: '/pages/Steward/crowd/crowd?type=1',
  我的推荐: '/pages/Steward/crowd/crowd?type=2',
  客户列表: '/pages/Steward/crowd/crowd2?type=2',
  我的员工: '/pages/Steward/crowd/crowd3?type=2',
}

/** A line of a menu: a row by name, a group header with its sub-rows, or a row with its own target. */
export type HubLine = string | { group: string, rows: readonly string[] } | { name: string, url: string }

const published = (rows: readonly string[]): HubLine => ({ group: '我的发布', rows })

/** Shown unchanged by every menu that carries it. */
const ORDER_GROUP: HubLine = { group: '我的订单', rows: ['保险订单', '商品订单', '柴油订单'] }

export interface HubMenuLine {
  identities: readonly string[]
  grouped: boolean
  lines: readonly HubLine[]
}

const REPAIR = ['上门快修', '拖车施救', '流动补胎']

export const HUB_MENUS: readonly HubMenuLine[] = [
  { identities: ['个体车主'], grouped: true, lines: [published(['出租信息', '二手车信息', '二手挂信息']), '我的评论', ORDER_GROUP, '我的借款', '我的车辆', '我的团购群', '我的地址'] },
  { identities: ['货主', '物流公司'], grouped: true, lines: [published(['出租信息', '货源信息', '招标信息', '二手车信息', '二手挂信息']), '我的评论', ORDER_GROUP, '我的借款', '我的车辆', '我的团购群', '我的地址'] },
  { identities: ['挂靠公司'], grouped: true, lines: [published(['出租信息', '货源信息', '招标信息', '挂靠信息', '二手车信息', '二手挂信息']), '我的评论', ORDER_GROUP, '我的借款', '我的车辆', '我的团购群', '我的会费', '我的地址'] },
  { identities: ['经销商'], grouped: true, lines: [published(['促销信息', '出租信息', '现车信息', '现挂信息', '二手车信息', '二手挂信息']), '我的评论', ORDER_GROUP, '我的店面', { group: '我的客户', rows: ['客户列表', '我的员工'] }, '我的会费', '我的地址', '我的资讯'] },
  { identities: ['汽车厂家'], grouped: false, lines: ['我的现车', '我的现挂', '我的促销', '我的招聘', '我的资讯', '我的广告', '我的会费', '我的地址'] },
  { identities: ['金融公司'], grouped: false, lines: [{ name: '我的发布', url: released(5) }, '我的资讯', '我的会费', '我的地址'] },
  { identities: ['经纪人'], grouped: false, lines: ['我的推荐'] },
  { identities: ['上户年审'], grouped: true, lines: [{ name: '我的发布', url: released(16) }, '我的评论', ORDER_GROUP, '我的会费', '我的地址'] },
  { identities: ['油液配送'], grouped: true, lines: [published(['油液配送']), '我的评论', ORDER_GROUP, '我的会费', '我的地址'] },
  { identities: ['流动补胎'], grouped: true, lines: [published(['流动补胎']), '我的评论', ORDER_GROUP, '我的会费', '我的地址'] },
  { identities: ['汽配商'], grouped: true, lines: [published(['汽配商城']), '我的评论', ORDER_GROUP, '我的会费', '我的地址'] },
  { identities: ['车辆改装'], grouped: true, lines: [published(['车辆改装']), '我的资讯', ORDER_GROUP, '我的会费', '我的地址'] },
  { identities: ['挂车销售'], grouped: true, lines: [published(['我的品牌', '现挂信息', '二手挂信息']), '我的评论', '我的会费', '我的地址'] },
  { identities: ['维修店', '特约服务商'], grouped: true, lines: [published(['维修店', ...REPAIR]), '我的评论', ORDER_GROUP, '我的会费', '我的地址'] },
  { identities: ['服务商'], grouped: true, lines: [published(['服务站', ...REPAIR]), '我的评论', ORDER_GROUP, '我的会费', '我的地址'] },
  { identities: ['保险专员'], grouped: true, lines: ['我的保险政策'] },
]

const GROUPED = 'modelA'

export interface HubMenu {
  /** "modelA" grouped, empty flat */
  model: string
  Menulistdata: MenuRow[]
}

function row(line: HubLine, id: number): MenuRow {
  if (typeof line === 'string')
    return { id, name: line, url: HUB_TARGETS[line] ?? '' }
  if ('group' in line) {
    // sub-row ids only need to differ from one another
    return { id, name: line.group, url: '', data: line.rows.map((name, i) => ({ id: id * 100 + i + 1, name, url: HUB_TARGETS[name] ?? '' })) }
  }
  return { id, name: line.name, url: line.url }
}

/** The menu of a menu identity; a word the table does not name gets no rows, flat. */
export function menuOf(menuIdentity: string): HubMenu {
  const found = HUB_MENUS.find(m => m.identities.includes(menuIdentity))
  if (!found)
    return { model: '', Menulistdata: [] }
  return { model: found.grouped ? GROUPED : '', Menulistdata: found.lines.map((line, i) => row(line, i + 1)) }
}

export interface HubForm {
  /** MySteward gives "服务站" the menu of "服务商"; the component and page give it none */
  stationAsProvider?: boolean
}

/** The hub's `new`: the menu for an identity word, the broker acting as its stored acting identity. */
export function chooseHubMenu(word: string, storedActing: unknown, form: HubForm = {}): HubMenu {
  const menuIdentity = effectiveIdentity(word, storedActing)
  return menuOf(form.stationAsProvider && menuIdentity === '服务站' ? '服务商' : menuIdentity)
}
