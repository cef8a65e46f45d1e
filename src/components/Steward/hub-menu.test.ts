/*
 * Pins the hub menus: which rows each identity gets, in which order and layout, and the page each
 * row opens. `shape` flattens a menu into short texts, so whole menus can be compared at a glance
 * and one menu can be held against another. The first tests go through `menuOf` and
 * `chooseHubMenu` word by word; the later ones walk the menus and check urls against a second,
 * hand-written target list and against the route table. A new row or listing type therefore has to
 * be entered here as well as in the menu table.
 */
import type { HubMenu } from './hub-menu'
import { describe, expect, it } from 'vitest'
import { IDENTITIES } from '@/account/identities'
import { routeOf } from '@/routes'
import { splitUrl } from '@/runtime/url'
import { chooseHubMenu, HUB_MENUS, menuOf } from './hub-menu'

/** A menu as one text per top row, sub-rows in brackets; the layout in front. */
function shape(menu: HubMenu): string[] {
  // The empty model of a flat menu is written as `flat`. A group with one sub-row comes out as
  // `我的发布[油液配送]`, a plain row as its bare name.
  return [menu.model || 'flat', ...menu.Menulistdata.map(r => (r.data ? `${r.name}[${r.data.map(s => s.name).join(',')}]` : r.name))]
}

/**
 * Order counts and there are no spaces, since `shape` joins the sub-rows with a bare comma.
 */
const ORDERS = '我的订单[保险订单,商品订单,柴油订单]'
/**
 * Has no brackets of its own because it always follows another sub-row inside a group.
 */
const REPAIR = '上门快修,拖车施救,流动补胎'

// The last four words are not identities of the table and get no rows. `服务站` is among them
// although it is also a row name. `上户年审` is grouped, yet its `我的发布` has no brackets, as that row
// carries its own url.
describe('the identity menu table', () => {
  it.each([
    ['个体车主', ['modelA', '我的发布[出租信息,二手车信息,二手挂信息]', '我的评论', ORDERS, '我的借款', '我的车辆', '我的团购群', '我的地址']],
    ['货主', ['modelA', '我的发布[出租信息,货源信息,招标信息,二手车信息,二手挂信息]', '我的评论', ORDERS, '我的借款', '我的车辆', '我的团购群', '我的地址']],
    ['物流公司', ['modelA', '我的发布[出租信息,货源信息,招标信息,二手车信息,二手挂信息]', '我的评论', ORDERS, '我的借款', '我的车辆', '我的团购群', '我的地址']],
    ['挂靠公司', ['modelA', '我的发布[出租信息,货源信息,招标信息,挂靠信息,二手车信息,二手挂信息]', '我的评论', ORDERS, '我的借款', '我的车辆', '我的团购群', '我的会费', '我的地址']],
    ['经销商', ['modelA', '我的发布[促销信息,出租信息,现车信息,现挂信息,二手车信息,二手挂信息]', '我的评论', ORDERS, '我的店面', '我的客户[客户列表,我的员工]', '我的会费', '我的地址', '我的资讯']],
    ['汽车厂家', ['flat', '我的现车', '我的现挂', '我的促销', '我的招聘', '我的资讯', '我的广告', '我的会费', '我的地址']],
    ['金融公司', ['flat', '我的发布', '我的资讯', '我的会费', '我的地址']],
    ['经纪人', ['flat', '我的推荐']],
    ['上户年审', ['modelA', '我的发布', '我的评论', ORDERS, '我的会费', '我的地址']],
    ['油液配送', ['modelA', '我的发布[油液配送]', '我的评论', ORDERS, '我的会费', '我的地址']],
    ['流动补胎', ['modelA', '我的发布[流动补胎]', '我的评论', ORDERS, '我的会费', '我的地址']],
    ['汽配商', ['modelA', '我的发布[汽配商城]', '我的评论', ORDERS, '我的会费', '我的地址']],
    ['车辆改装', ['modelA', '我的发布[车辆改装]', '我的资讯', ORDERS, '我的会费', '我的地址']],
    ['挂车销售', ['modelA', '我的发布[我的品牌,现挂信息,二手挂信息]', '我的评论', '我的会费', '我的地址']],
    ['维修店', ['modelA', `我的发布[维修店,${REPAIR}]`, '我的评论', ORDERS, '我的会费', '我的地址']],
    ['特约服务商', ['modelA', `我的发布[维修店,${REPAIR}]`, '我的评论', ORDERS, '我的会费', '我的地址']],
    ['服务商', ['modelA', `我的发布[服务站,${REPAIR}]`, '我的评论', ORDERS, '我的会费', '我的地址']],
    ['保险专员', ['modelA', '我的保险政策']],
    ['按揭公司', ['flat']],
    ['服务站', ['flat']],
    ['', ['flat']],
    ['卡车司机', ['flat']],
  ])('%s', (word, expected) => {
    expect(shape(menuOf(word))).toEqual(expected)
  })

  // Only the broker takes on the stored acting identity. An empty or null one falls back to the
  // broker's own menu, but one without a menu gives no rows at all; a dealer ignores whatever is
  // stored.
  it.each([
    ['a broker acting as nobody', '经纪人', '', ['flat', '我的推荐']],
    ['a broker acting as a dealer', '经纪人', '经销商', shape(menuOf('经销商'))],
    ['a broker acting as a bank', '经纪人', '按揭公司', ['flat']],
    ['a broker whose acting identity is unreadable', '经纪人', null, ['flat', '我的推荐']],
    ['a dealer with a stale acting identity', '经销商', '货主', shape(menuOf('经销商'))],
  ])('%s', (_, word, acting, expected) => {
    expect(shape(chooseHubMenu(word, acting))).toEqual(expected)
  })

  it('gives "服务站" no rows in the hub, and the menu of "服务商" in MySteward', () => {
    expect(shape(chooseHubMenu('服务站', ''))).toEqual(['flat'])
    expect(shape(chooseHubMenu('服务站', '', { stationAsProvider: true }))).toEqual(shape(menuOf('服务商')))
    // The swap comes after the acting identity is settled, so it also reaches a broker acting as
    // `服务站`.
    expect(shape(chooseHubMenu('经纪人', '服务站', { stationAsProvider: true }))).toEqual(shape(menuOf('服务商')))
  })

  // every row name but "我的发布" opens the same page wherever it stands
  const TARGETS: Record<string, string> = {
    我的招聘: '/pages/Steward/Released/Released?type=1',
    我的评论: '/pages/Steward/Released/Released?type=2',
    我的店面: '/pages/Steward/Released/Released?type=3',
    服务站: '/pages/Steward/Released/Released?type=6',
    维修店: '/pages/Steward/Released/Released?type=7',
    出租信息: '/pages/Steward/Released/Released?type=9',
    促销信息: '/pages/Steward/Released/Released?type=11',
    我的促销: '/pages/Steward/Released/Released?type=11',
    现挂信息: '/pages/Steward/Released/Released?type=12',
    我的现挂: '/pages/Steward/Released/Released?type=12',
    我的资讯: '/pages/Steward/Released/Released?type=17',
    我的广告: '/pages/Steward/Released/Released?type=18',
    上门快修: '/pages/Steward/Released/Released?type=19',
    流动补胎: '/pages/Steward/Released/Released?type=20',
    拖车施救: '/pages/Steward/Released/Released?type=21',
    车辆改装: '/pages/Steward/Released/Released?type=22',
    油液配送: '/pages/Steward/Released/Released?type=23',
    汽配商城: '/pages/Steward/Released/Released?type=25',
    二手挂信息: '/pages/Steward/Released/Released?type=26',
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
  // The groups allowed besides `我的发布`, which is a group in some menus and a plain row in others.
  const GROUPS = ['我的订单', '我的客户']

  // `我的发布` as a plain row is skipped because its target differs by menu: type 5 for `金融公司`, type
  // 16 for `上户年审`. Its sub-rows are checked like any others. An identity without a menu has no
  // rows to check.
  it.each([...IDENTITIES])('every row of the menu of "%s" opens the page its name stands for', (word) => {
    for (const row of chooseHubMenu(word, '', { stationAsProvider: true }).Menulistdata) {
      if (row.data)
        expect(row.name === '我的发布' || GROUPS.includes(row.name), row.name).toBe(true)
      else if (row.name !== '我的发布')
        expect(row.url, `${word}: ${row.name}`).toBe(TARGETS[row.name])
      for (const sub of row.data ?? [])
        expect(sub.url, `${word}: ${row.name} › ${sub.name}`).toBe(TARGETS[sub.name])
    }
  })

  it('leads every row but a group header to a page of the route table, with the listing type codes of the menus', () => {
    const codes = new Set<string>()
    for (const { identities } of HUB_MENUS) {
      // One identity per table entry is enough, since all identities of an entry share the same
      // lines.
      for (const row of menuOf(identities[0]).Menulistdata) {
        // A group stands for its sub-rows, a plain row for itself; the header's own url must be
        // empty.
        const targets = row.data ?? [row]
        if (row.data)
          expect(row.url).toBe('')
        for (const target of targets) {
          const { path, query } = splitUrl(target.url)
          // Menu urls start with a slash and route paths do not, hence the `slice(1)`. The message
          // names the row when the lookup fails.
          expect(routeOf(path.slice(1)), `${target.name} → ${target.url}`).toBeTruthy()
          if (path === '/pages/Steward/Released/Released')
            codes.add(query.type)
        }
      }
    }
    // The codes are collected as query text, so they are turned into numbers and sorted as such;
    // the default sort would put 11 before 2. Types 5 and 16 come only from the rows with their
    // own url.
    expect([...codes].map(Number).sort((a, b) => a - b)).toEqual([1, 2, 3, 5, 6, 7, 9, 11, 12, 16, 17, 18, 19, 20, 21, 22, 23, 25, 26])
  })

  it.each([
    ['金融公司', '我的发布', '/pages/Steward/Released/Released?type=5'],
    ['上户年审', '我的发布', '/pages/Steward/Released/Released?type=16'],
    ['汽车厂家', '我的现车', '/pages/Steward/Vehicle/Vehicle?type=1'],
    ['经销商', '我的客户', ''],
    ['个体车主', '我的团购群', '/pages/Steward/crowd/crowd?type=1'],
  ])('%s: "%s" opens %s', (word, name, url) => {
    expect(menuOf(word).Menulistdata.find(r => r.name === name)?.url).toBe(url)
  })

  // The grouped list marks its open section by id and uses 0 for none. A section with id 0 could
  // not be recognised as open, and two with the same id would be marked together. `menuOf` avoids
  // both by numbering the rows from 1.
  it('keeps the top-level ids of one menu distinct and never 0', () => {
    for (const { identities } of HUB_MENUS) {
      const ids = menuOf(identities[0]).Menulistdata.map(r => r.id)
      expect(new Set(ids).size).toBe(ids.length)
      expect(ids).not.toContain(0)
    }
  })
})
