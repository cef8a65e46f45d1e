/*
 * Checks which bottom bar and which publish panel entries an identity word leads to. The cases
 * call centreMenu and publishEntries directly, with no page mounted, and resolve relative targets
 * to full page paths before comparing, so a target is judged by where it lands. The expected
 * tables are written out again here instead of being read from the module, so a change to a menu
 * or entry must be made in both places. Row and entry lists are compared as ordered arrays, so a
 * changed order fails as well.
 */
import { describe, expect, it } from 'vitest'
import { effectiveIdentity, IDENTITIES } from '@/account/identities'
import { resolvePath, splitUrl } from '@/runtime/url'
import { centreMenu, PANEL, publishEntries } from './centre-menu'

/**
 * Base for resolving the relative targets: from here '../issue/comment' becomes
 * 'pages/VIP/issue/comment'.
 */
const FROM = 'pages/VIP/VIP-center/VIP-center'

/** A bar row as "id label → target", targets as full page paths. */
function rows(effective: string, identity = effective): string[] | null {
  const menu = centreMenu(effective, identity)
  // A null menu passes straight through, so a word without a menu stays distinct from a menu with
  // no rows.
  return menu && menu.rows.map((r) => {
    // PANEL is a marker, not a path, so it has to be caught before resolvePath would treat it as a
    // page.
    if (r.url === PANEL)
      return `${r.id} ${r.name} → panel`
    const { path, query } = splitUrl(r.url!)
    // Every pair gets its own '?', which reads as a normal query only because these targets carry
    // at most one parameter.
    const q = Object.entries(query).map(([k, v]) => `?${k}=${v}`).join('')
    return `${r.id} ${r.name} → ${resolvePath(path, FROM)}${q}`
  })
}

/**
 * The word stands here unencoded although the real url is percent-encoded, because rows() prints
 * the query values splitUrl has already decoded.
 */
const hub = (word: string): string => `pages/Steward/MySteward/MySteward?type=${word}`

describe('member-centre menus', () => {
  // The ids are part of the expectation and need not run from 1: menu C goes 1, 2, 4 and menu G
  // starts at 3. 上户年审 and 按揭公司 share a menu with others, but their first row opens a form instead
  // of the panel.
  it.each([
    ['A', '个体车主', ['1 我要发布 → panel', '2 我要评论 → pages/VIP/issue/comment', `3 我的管家 → ${hub('个体车主')}`]],
    ['A', '物流公司', ['1 我要发布 → panel', '2 我要评论 → pages/VIP/issue/comment', `3 我的管家 → ${hub('物流公司')}`]],
    ['B', '挂车销售', ['1 我要发布 → panel', '2 我要评论 → pages/VIP/issue/comment', '3 我要续费 → pages/VIP/renew/renew', `4 我的管家 → ${hub('挂车销售')}`]],
    ['B', '上户年审', ['1 我要发布 → pages/VIP/issue/annual-verification', '2 我要评论 → pages/VIP/issue/comment', '3 我要续费 → pages/VIP/renew/renew', `4 我的管家 → ${hub('上户年审')}`]],
    ['C', '特约服务商', ['1 我要发布 → panel', '2 我要评论 → pages/VIP/issue/comment', `4 我的管家 → ${hub('特约服务商')}`]],
    ['D', '经销商', ['1 我要发布 → panel', '2 资讯发布 → pages/VIP/issue/message', '3 我要续费 → pages/VIP/renew/renew', `4 我的管家 → ${hub('经销商')}`]],
    ['D', '按揭公司', ['1 我要发布 → pages/VIP/issue/financial', '2 资讯发布 → pages/VIP/issue/message', '3 我要续费 → pages/VIP/renew/renew', `4 我的管家 → ${hub('按揭公司')}`]],
    ['E', '经纪人', ['1 我要评论 → pages/VIP/issue/comment', `2 我的管家 → ${hub('经纪人')}`]],
    ['F', '金融公司', ['1 金融服务发布 → pages/VIP/issue/financial', '2 资讯发布 → pages/VIP/issue/message', '3 我要续费 → pages/VIP/renew/renew', `4 我的管家 → ${hub('金融公司')}`]],
    ['G', '保险专员', ['3 发布政策 → pages/policy/postingPolicy/postingPolicy', `4 我的管家 → ${hub('保险专员')}`]],
  ])('menu %s for %s', (letter, identity, expected) => {
    expect(centreMenu(identity, identity)!.letter).toBe(letter)
    expect(rows(identity)).toEqual(expected)
  })

  it('gives every identity word the menu of its line, and "服务站" or a word of no line none', () => {
    const lines: Record<string, string[]> = {
      A: ['个体车主', '货主', '物流公司'],
      B: ['挂靠公司', '上户年审', '服务商', '维修店', '挂车销售', '流动补胎', '油液配送', '汽配商'],
      C: ['特约服务商'],
      D: ['经销商', '车辆改装', '汽车厂家', '按揭公司'],
      E: ['经纪人'],
      F: ['金融公司'],
      G: ['保险专员'],
    }
    // The empty string and 卡车司机 belong to no line, so find gives undefined and the fallback makes
    // it null, matching what the other map holds for a missing menu.
    const expected = Object.fromEntries([...IDENTITIES, '', '卡车司机'].map(word => [word, Object.keys(lines).find(letter => lines[letter].includes(word)) ?? null]))
    const given = Object.fromEntries([...IDENTITIES, '', '卡车司机'].map(word => [word, centreMenu(word, word)?.letter ?? null]))
    expect(given).toEqual(expected)
    // Also proves that 服务站 is one of IDENTITIES: a word left out of the map would read as
    // undefined, and toBeNull would fail.
    expect(given['服务站']).toBeNull()
  })

  it.each(['服务站', '', '未知身份'])('"%s" has no menu', (word) => {
    expect(centreMenu(word, word)).toBeNull()
  })

  it.each([
    ['acting as a dealer', '经销商', 'D'],
    ['acting as an insurance specialist', '保险专员', 'G'],
    ['with an empty acting identity', '', 'E'],
    ['with a null acting identity', null, 'E'],
    ['with no acting identity field', undefined, 'E'],
  ])('a broker %s gets menu %s, its hub opened as "经纪人"', (_, jjr, letter) => {
    // An empty, null or undefined acting identity falls back to the broker's own word, which
    // selects menu E.
    const effective = effectiveIdentity('经纪人', jjr)
    const menu = centreMenu(effective, '经纪人')!
    expect(menu.letter).toBe(letter)
    // The query is 经纪人 percent-encoded. The menu follows the effective identity while the hub gets
    // the real one, so the url is the same for menus D, E and G; the hub is the last row in these
    // three.
    expect(menu.rows.at(-1)!.url).toBe('../../Steward/MySteward/MySteward?type=%E7%BB%8F%E7%BA%AA%E4%BA%BA')
  })

  it('gives each row one picture for both states', () => {
    // These five identities cover menus D, A, F, G and B, which together hold the seven row names.
    // Names shared between menus collapse into one key, the later row replacing the earlier.
    const pictures = Object.fromEntries(['经销商', '个体车主', '金融公司', '保险专员', '挂车销售'].flatMap(w => centreMenu(w, w)!.rows).map(r => [r.name, [r.src, r.Csrc]]))
    expect(pictures).toEqual({
      我要发布: ['/static/vipmenu1.png', '/static/vipmenu1.png'],
      发布政策: ['/static/vipmenu1.png', '/static/vipmenu1.png'],
      我要评论: ['/static/vipmenu2.png', '/static/vipmenu2.png'],
      金融服务发布: ['/static/vipmenu2.png', '/static/vipmenu2.png'],
      我的管家: ['/static/vipmenu3.png', '/static/vipmenu3.png'],
      我要续费: ['/static/vipmenu4.png', '/static/vipmenu4.png'],
      资讯发布: ['/static/vipmenu5.png', '/static/vipmenu5.png'],
    })
  })
})

describe('publish entries', () => {
  // The default acting word is empty and no entry lists it, so the second half of publishEntries
  // adds nothing.
  const labels = (identity: string, acting = ''): string[] => publishEntries(identity, acting).map(e => e.label)

  // the panel's table: label, target, the identity words it is drawn for
  const OWNERS = ['个体车主', '物流公司', '货主', '挂靠公司']
  // Keep the order of the panel's own entries: filtering preserves it, and the results are
  // compared position by position.
  const TABLE: Array<[string, string, string[]]> = [
    ['店面发布', 'pages/VIP/issue/storefront', ['经销商']],
    ['店面发布', 'pages/VIP/issue/mendery', ['维修店', '特约服务商']],
    ['店面发布', 'pages/VIP/issue/services-sites', ['服务商']],
    ['店面发布', 'pages/VIP/issue/accessory', ['汽配商']],
    ['车辆发布', 'pages/VIP/issue-list/issue-list?type=1', ['汽车厂家']],
    ['现车发布', 'pages/VIP/issue-list/issue-list?type=1', ['经销商']],
    ['促销发布', 'pages/VIP/issue/promotion', ['经销商', '汽车厂家']],
    ['卖二手车', 'pages/VIP/issue-list/issue-list?type=2', ['经销商']],
    ['上门快修', 'pages/VIP/issue/quick', ['维修店', '服务商', '特约服务商']],
    ['流动补胎', 'pages/VIP/issue/tyre-repair', ['维修店', '流动补胎', '服务商', '特约服务商']],
    ['拖车施救', 'pages/VIP/issue/save', ['维修店', '服务商', '特约服务商']],
    ['车辆改装', 'pages/VIP/issue/refit', ['车辆改装']],
    ['油液配送', 'pages/VIP/issue/oil', ['油液配送']],
    ['人员招聘', 'pages/VIP/issue/hiring', [...OWNERS, '经销商', '维修店', '服务商', '特约服务商', '车辆改装', '流动补胎', '汽车厂家', '油液配送', '汽配商']],
    ['车辆出售', 'pages/VIP/issue-list/issue-list?type=2', OWNERS],
    ['车辆出租', 'pages/VIP/issue/rent-out', [...OWNERS, '经销商']],
    ['叫车运输', 'pages/VIP/issue/carriage', ['物流公司', '货主', '挂靠公司']],
    ['采购招标', 'pages/VIP/issue/tenderee', ['物流公司', '货主', '挂靠公司']],
    ['挂靠服务', 'pages/VIP/issue/GK-serve', ['挂靠公司']],
    ['我的品牌', 'pages/VIP/issue/brand', ['挂车销售']],
    ['挂车发布', 'pages/VIP/issue-list/issue-list?type=4', ['挂车销售']],
    ['广告推广', 'pages/VIP/issue/advertising', ['汽车厂家']],
    ['金融服务发布', 'pages/VIP/issue/financial', ['金融公司']],
  ]
  const drawn = (entries: ReturnType<typeof publishEntries>): string[] => entries.map((e) => {
    const { path, query } = splitUrl(e.target)
    const q = Object.entries(query).map(([k, v]) => `?${k}=${v}`).join('')
    return `${e.label} → ${resolvePath(path, FROM)}${q}`
  })
  const fromTable = (word: string): string[] => TABLE.filter(([, , words]) => words.includes(word)).map(([label, to]) => `${label} → ${to}`)

  it.each([...IDENTITIES, ''])('"%s" is offered the entries of the table that name it, each to its own form, as itself and as a broker\'s acting identity', (word) => {
    expect(drawn(publishEntries(word, ''))).toEqual(fromTable(word))
    // publishEntries joins two filtered lists without removing duplicates. The broker has no
    // entries of its own, so here the result is exactly the acting word's list.
    if (word !== '经纪人')
      expect(drawn(publishEntries('经纪人', word))).toEqual(fromTable(word))
  })

  // Spelled out by hand, so a mistake made both in TABLE and in the module still shows. An empty
  // list means the panel has nothing to offer that identity.
  it.each([
    ['个体车主', ['人员招聘', '车辆出售', '车辆出租']],
    ['货主', ['人员招聘', '车辆出售', '车辆出租', '叫车运输', '采购招标']],
    ['挂靠公司', ['人员招聘', '车辆出售', '车辆出租', '叫车运输', '采购招标', '挂靠服务']],
    ['经销商', ['店面发布', '现车发布', '促销发布', '卖二手车', '人员招聘', '车辆出租']],
    ['汽车厂家', ['车辆发布', '促销发布', '人员招聘', '广告推广']],
    ['维修店', ['店面发布', '上门快修', '流动补胎', '拖车施救', '人员招聘']],
    ['流动补胎', ['流动补胎', '人员招聘']],
    ['车辆改装', ['车辆改装', '人员招聘']],
    ['油液配送', ['油液配送', '人员招聘']],
    ['挂车销售', ['我的品牌', '挂车发布']],
    ['金融公司', ['金融服务发布']],
    ['上户年审', []],
    ['按揭公司', []],
    ['保险专员', []],
    ['服务站', []],
    ['经纪人', []],
  ])('%s sees %j', (identity, expected) => {
    expect(labels(identity)).toEqual(expected)
  })

  it('a broker sees the entries of its acting identity after its own (none)', () => {
    expect(labels('经纪人', '挂车销售')).toEqual(['我的品牌', '挂车发布'])
    // Only the path is kept, so the trailer entry appears here without its '?type=4'.
    const targets = publishEntries('经纪人', '挂车销售').map(e => resolvePath(splitUrl(e.target).path, FROM))
    expect(targets).toEqual(['pages/VIP/issue/brand', 'pages/VIP/issue-list/issue-list'])
  })
})
