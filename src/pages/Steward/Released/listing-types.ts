// My listings by listing type: every code the hubs open the page with, as one
// table: title, the family it lists (paths in the service layer), the list
// request's extras, the filter before and after a search, the pages it opens,
// the card layout, the picture preview and the comment list. A code not in
// the table opens an empty page.
import type { CommentCode } from '@/services/comments'
import type { ListingFamily } from '@/services/my-listings'
import { isRecord, textOf } from '@/common/reply'
import { buildQuery } from '@/runtime'
import { COMMENT_MODULES } from '@/services/comments'

export type Row = Record<string, unknown>

/** A row as the list holds it. */
export interface ListingItem {
  row: Row
  /** the forum post's pictures, split from its comma-joined text */
  gallery: string[]
  /** a key for the row's place on screen */
  serial: number
}

/** A piece of a card line. */
export type Segment
  /** a field's value, after its label; an empty value shows `empty` ("暂无" unless given) */
  = | { field: string, label?: string, suffix?: string, empty?: string, or?: string }
  /** a fixed text */
    | { text: string }
  /** "未交费" in red while the row's `isPay` is 0 */
    | { unpaid: true }
  /** "查看评论＞", which opens the row's comments */
    | { comments: true }

export interface CardLine {
  segments: readonly Segment[]
  /** drawn only for the rows it holds */
  when?: (row: Row) => boolean
  /** a price line */
  price?: boolean
}

export interface CardPicture {
  /** the field holding the picture addresses, comma-joined; the card shows the first */
  field: 'coverImage' | 'coverImg' | 'imageUrl'
  /** top: large above the lines; left: beside them; small: a thumbnail beside them; banner: large, the lines over its lower edge */
  place: 'top' | 'left' | 'small' | 'banner'
  /** the picture's corner shows the album's size ("N张", 1 without an album) */
  count?: boolean
  /** no picture at all while the field is empty */
  hideEmpty?: boolean
}

export interface CardLayout {
  picture?: CardPicture
  /** the poster's avatar beside the first line (forum posts) */
  avatar?: string
  /** the post's pictures under the lines (forum posts) */
  gallery?: boolean
  lines: readonly CardLine[]
  /** what a tap on the card opens the edit page from: the whole card, its text lines, or nothing */
  tap: 'card' | 'lines' | 'none'
}

/** Which pictures the preview opens on. */
export interface PreviewRule {
  /** the album's addresses first, when the row has an album */
  album?: boolean
  /** the field split at ","; `also` stands in while `field` is empty */
  field: 'coverImage' | 'coverImg' | 'imageUrl' | 'pictures'
  also?: 'coverImg'
}

export interface EditPage {
  page: string
  /** the query key */
  key: string
  /** the row field sent as its value, or the whole row as JSON text */
  value: string | 'json'
}

export interface SearchRule {
  key: 'keyword' | 'jobType' | 'brand' | 'series'
  /** the member id goes first in the filter after a search */
  withUserId: boolean
  placeholder: string
}

export interface ListingType {
  code: number
  title: string
  family: ListingFamily
  /** the service kind sent as `type` by the service listings */
  kind?: number
  /** the list request carries the member id as `userid` */
  userid: boolean
  /** the filter before any search: the member id, or nothing */
  filterAtLoad: 'userId' | 'empty'
  /** null: no search box */
  search: SearchRule | null
  /** null: the row offers no edit ("删除" alone) */
  edit: EditPage | null
  add: string
  layout: CardLayout
  preview?: PreviewRule
  /** the public list's comment module for these listings, and the row field naming the object */
  comment?: { code: CommentCode, id: 'serviceId' | 'oilDeliveryId' }
}

const ISSUE = '/pages/VIP/issue/'

const by = (page: string, key: string, value: string): EditPage => ({ page: ISSUE + page, key, value })
const keyword = (placeholder: string): SearchRule => ({ key: 'keyword', withUserId: false, placeholder })
const ANY = '请输入搜索内容'

const f = (field: string, label?: string, more: Omit<Extract<Segment, { field: string }>, 'field' | 'label'> = {}): Segment => ({ field, label, ...more })
const line = (...segments: Segment[]): CardLine => ({ segments })
const text = (value: string): Segment => ({ text: value })
const UNPAID: Segment = { unpaid: true }
const COMMENTS: CardLine = line({ comments: true })
const SLASH = text('/')

/** A value as a card shows it: texts and finite numbers, never a word standing for nothing. */
export function shownText(value: unknown): string {
  const t = textOf(value)
  return ['null', 'undefined', 'NaN'].includes(t.trim()) ? '' : t
}

const has = (row: Row, field: string): boolean => shownText(row[field]).trim() !== ''
const nonZero = (row: Row, field: string): boolean => has(row, field) && Number(shownText(row[field])) !== 0

const albumCover = (field: 'coverImage' | 'coverImg', also?: 'coverImg'): PreviewRule => ({ album: true, field, also })

const LAYOUTS = {
  job: {
    tap: 'card',
    lines: [
      line(text('诚招'), f('jobType', undefined, { empty: '' }), text(' '), f('time'), UNPAID),
      line(f('city'), SLASH, f('driverLicense')),
      line(f('salary', undefined, { suffix: '元' })),
    ],
  },
  forum: {
    tap: 'none',
    avatar: 'userAvatar',
    gallery: true,
    lines: [
      line(f('userName', undefined, { empty: '' }), text(' '), f('time', undefined, { empty: '' })),
      line(f('content', undefined, { empty: '' })),
    ],
  },
  storefront: {
    tap: 'lines',
    picture: { field: 'coverImage', place: 'top', count: true },
    lines: [
      line(f('company')),
      line(f('address', '地址：')),
      line(f('linkman', '联系人：'), f('mobile', ' 联系电话：')),
      line(f('brands', '授权品牌：')),
      line(f('areas', '授权区域:')),
    ],
  },
  finance: {
    tap: 'card',
    lines: [
      line(f('city')),
      line(f('company')),
      line(f('service', '服务项目:')),
      line(f('policy', '服务政策:', { empty: '' })),
      line(f('demand', '服务要求:')),
    ],
  },
  station: {
    tap: 'lines',
    picture: { field: 'coverImage', place: 'top' },
    lines: [line(f('company')), line(f('address', '地址：')), COMMENTS],
  },
  repair: {
    tap: 'lines',
    picture: { field: 'coverImage', place: 'top' },
    lines: [line(f('company')), line(f('address', '地址：')), COMMENTS, line(f('brands', '主修品牌：')), line(f('projects', '擅长项目：'))],
  },
  trailer: {
    tap: 'lines',
    picture: { field: 'coverImg', place: 'left' },
    lines: [
      line(f('trailerCategory'), SLASH, f('trailerBrand')),
      line(f('factoryDate', '生产日期：')),
      { segments: [f('price', '￥')], price: true },
      line(f('nums', '库存：', { empty: '0件' }), text(' '), f('depostiAddress')),
    ],
  },
  lease: {
    tap: 'lines',
    picture: { field: 'coverImg', place: 'left' },
    lines: [
      line(f('truckSeries'), SLASH, f('truckBrand'), SLASH, f('mali'), SLASH, f('zaiZhong')),
      line(f('factoryDate', '生产日期：')),
      line(f('shangpaiDate', '上牌日期：')),
      line(f('mileage'), f('paifang', '/排放:'), f('qudong', '/驱动形式:')),
      { segments: [f('shortLeasePrice', '￥', { suffix: '/天' })], price: true, when: row => nonZero(row, 'shortLeasePrice') },
      line(f('leasePrice', '以租代购￥'), f('leaseYear', '/月/', { empty: '无' }), text(' '), f('depostiAddress'), UNPAID),
    ],
  },
  promotion: {
    tap: 'card',
    lines: [
      line(f('area')),
      { segments: [f('endDate', '到期条件:')], when: row => has(row, 'endDate') },
      { segments: [f('carNums', '共计车辆:')], when: row => !has(row, 'endDate') },
      { segments: [f('sold', '已售车辆:', { empty: '0' })], when: row => !has(row, 'endDate') },
      line(f('carSeries', '车型：')),
      line(f('preferential', '优惠政策')),
    ],
  },
  annual: {
    tap: 'card',
    lines: [line(f('service')), line(f('linkman', '联系人：')), line(f('linkphone', '联系电话：'))],
  },
  news: {
    tap: 'none',
    picture: { field: 'coverImage', place: 'left', hideEmpty: true },
    lines: [line(f('title'), UNPAID), line(f('time'))],
  },
  advert: {
    tap: 'lines',
    picture: { field: 'imageUrl', place: 'banner' },
    lines: [line(f('subject'))],
  },
  quick: {
    tap: 'lines',
    picture: { field: 'coverImage', place: 'small' },
    lines: [line(f('company')), line(f('projects', '服务项目：')), line(f('address', '地址：')), COMMENTS],
  },
  tyre: {
    tap: 'lines',
    lines: [line(f('company')), line(f('address', '地址：')), COMMENTS, line(f('brands', '轮胎品牌：'))],
  },
  refit: {
    tap: 'lines',
    lines: [line(f('company')), line(f('address', '地址：')), COMMENTS, line(f('projects', '服务项目：', { or: 'service' }))],
  },
  parts: {
    tap: 'lines',
    picture: { field: 'coverImage', place: 'small' },
    lines: [line(f('company')), line(f('projects', '主营产品：')), line(f('brands', '汽配种类：')), line(f('address', '地址：')), COMMENTS],
  },
  usedTrailer: {
    tap: 'lines',
    picture: { field: 'coverImg', place: 'left' },
    lines: [
      line(f('trailerCategory'), SLASH, f('trailerBrand')),
      line(f('factoryDate', '生产日期：')),
      { segments: [f('price', '￥')], price: true },
      line(f('depostiAddress')),
    ],
  },
} as const satisfies Record<string, CardLayout>

export const CARD_LAYOUTS: Readonly<Record<keyof typeof LAYOUTS, CardLayout>> = LAYOUTS

const { station, repair, parts, refit } = COMMENT_MODULES

export const LISTING_TYPES: readonly ListingType[] = [
  { code: 1, title: '人员招聘', family: 'job', userid: true, filterAtLoad: 'userId', search: { key: 'jobType', withUserId: true, placeholder: '请输入招聘人员' }, edit: by('hiring', 'jobId', 'jobId'), add: `${ISSUE}hiring`, layout: LAYOUTS.job },
  { code: 2, title: '我的评论', family: 'forum', userid: true, filterAtLoad: 'userId', search: keyword('请输入评论内容'), edit: null, add: `${ISSUE}comment`, layout: LAYOUTS.forum, preview: { field: 'pictures' } },
  { code: 3, title: '我的店面', family: 'service', kind: 8, userid: true, filterAtLoad: 'userId', search: keyword('请输入店铺名字'), edit: by('storefront', 'id', 'serviceId'), add: `${ISSUE}storefront`, layout: LAYOUTS.storefront, preview: albumCover('coverImage') },
  { code: 5, title: '金融信息', family: 'financial', userid: true, filterAtLoad: 'userId', search: keyword(ANY), edit: by('financial', 'company', 'json'), add: `${ISSUE}financial`, layout: LAYOUTS.finance },
  { code: 6, title: '服务站', family: 'service', kind: 2, userid: true, filterAtLoad: 'userId', search: keyword('请输入公司名称'), edit: by('services-sites', 'id', 'serviceId'), add: `${ISSUE}services-sites`, layout: LAYOUTS.station, preview: albumCover('coverImage'), comment: { code: station, id: 'serviceId' } },
  { code: 7, title: '维修店', family: 'service', kind: 6, userid: true, filterAtLoad: 'userId', search: keyword(ANY), edit: by('mendery', 'id', 'serviceId'), add: `${ISSUE}mendery`, layout: LAYOUTS.repair, preview: albumCover('coverImage'), comment: { code: station, id: 'serviceId' } },
  { code: 8, title: '现挂信息', family: 'trailerNew', userid: false, filterAtLoad: 'empty', search: keyword(ANY), edit: by('presentG', 'id', 'id'), add: `${ISSUE}presentG`, layout: LAYOUTS.trailer, preview: { field: 'coverImg' } },
  // the card draws `coverImg`: a lease listing without an album previews that
  { code: 9, title: '出租信息', family: 'lease', userid: false, filterAtLoad: 'empty', search: { key: 'brand', withUserId: false, placeholder: '请输入车牌' }, edit: { page: '/pages/Steward/leaseUpdate/leaseUpdate', key: 'id', value: 'id' }, add: `${ISSUE}rent-out`, layout: LAYOUTS.lease, preview: albumCover('coverImage', 'coverImg') },
  { code: 11, title: '促销信息', family: 'promotion', userid: true, filterAtLoad: 'userId', search: { key: 'series', withUserId: false, placeholder: '请输入车型' }, edit: by('promotion', 'id', 'promotionId'), add: `${ISSUE}promotion`, layout: LAYOUTS.promotion },
  { code: 12, title: '现挂信息', family: 'trailerNew', userid: true, filterAtLoad: 'empty', search: keyword(ANY), edit: by('presentG', 'id', 'id'), add: `${ISSUE}presentG`, layout: LAYOUTS.trailer, preview: { field: 'coverImg' } },
  { code: 16, title: '上户年审信息', family: 'annual', userid: true, filterAtLoad: 'userId', search: null, edit: by('annual-verification', 'data', 'json'), add: `${ISSUE}annual-verification`, layout: LAYOUTS.annual },
  { code: 17, title: '我的资讯信息', family: 'news', userid: false, filterAtLoad: 'userId', search: { key: 'keyword', withUserId: true, placeholder: '请输入资讯标题' }, edit: by('UpdatePoster', 'id', 'id'), add: `${ISSUE}message`, layout: LAYOUTS.news, preview: { field: 'coverImage' } },
  { code: 18, title: '我的广告', family: 'advert', userid: false, filterAtLoad: 'userId', search: { key: 'keyword', withUserId: true, placeholder: ANY }, edit: by('advertising', 'id', 'id'), add: `${ISSUE}advertising`, layout: LAYOUTS.advert, preview: { field: 'imageUrl' } },
  { code: 19, title: '上门快修', family: 'service', kind: 3, userid: true, filterAtLoad: 'userId', search: keyword('请输入服务项目'), edit: by('quick', 'id', 'serviceId'), add: `${ISSUE}quick`, layout: LAYOUTS.quick, preview: albumCover('coverImage'), comment: { code: repair, id: 'serviceId' } },
  { code: 20, title: '流动补胎信息', family: 'service', kind: 5, userid: true, filterAtLoad: 'userId', search: keyword('请输入品牌'), edit: by('tyre-repair', 'id', 'serviceId'), add: `${ISSUE}tyre-repair`, layout: LAYOUTS.tyre, comment: { code: refit, id: 'serviceId' } },
  { code: 21, title: '拖车施救信息', family: 'service', kind: 4, userid: true, filterAtLoad: 'userId', search: keyword('请输入服务项目'), edit: by('save', 'id', 'serviceId'), add: `${ISSUE}save`, layout: LAYOUTS.quick, preview: albumCover('coverImage'), comment: { code: repair, id: 'serviceId' } },
  { code: 22, title: '车辆改装信息', family: 'service', kind: 1, userid: true, filterAtLoad: 'userId', search: keyword(ANY), edit: by('refit', 'id', 'serviceId'), add: `${ISSUE}refit`, layout: LAYOUTS.refit, comment: { code: refit, id: 'serviceId' } },
  { code: 23, title: '油液配送信息', family: 'oil', userid: true, filterAtLoad: 'empty', search: keyword(ANY), edit: by('oil', 'item', 'json'), add: `${ISSUE}oil`, layout: LAYOUTS.refit, comment: { code: refit, id: 'oilDeliveryId' } },
  { code: 25, title: '汽配商城信息', family: 'service', kind: 7, userid: true, filterAtLoad: 'userId', search: keyword(ANY), edit: by('accessory', 'id', 'serviceId'), add: `${ISSUE}accessory`, layout: LAYOUTS.parts, preview: albumCover('coverImage'), comment: { code: parts, id: 'serviceId' } },
  { code: 26, title: '二手挂信息', family: 'trailerOld', userid: true, filterAtLoad: 'empty', search: keyword(ANY), edit: by('used-G', 'id', 'id'), add: `${ISSUE}used-G`, layout: LAYOUTS.usedTrailer, preview: { field: 'coverImg' } },
]

/** The listing type of the page's `type`, compared as a number; null for a code the table does not hold. */
export function listingType(type: unknown): ListingType | null {
  const text = textOf(type).trim()
  if (text === '')
    return null
  const code = Number(text)
  return LISTING_TYPES.find(t => t.code === code) ?? null
}

/** The swipe button group's width: the forum post's holds "删除" alone. */
export function swipeWidth(type: ListingType): number {
  return type.edit ? 120 : 60
}

/** The filter object before any search. */
export function filterAtLoad(type: ListingType, memberId: string): Record<string, string> {
  return type.filterAtLoad === 'userId' ? { userId: memberId } : {}
}

/** The filter object after a search for `typed`. */
export function searchFilter(type: ListingType, memberId: string, typed: string): Record<string, string> {
  const rule = type.search
  if (!rule)
    return filterAtLoad(type, memberId)
  return rule.withUserId ? { userId: memberId, [rule.key]: typed } : { [rule.key]: typed }
}

/** The list request's parameters after `keywords`: the member id, then the service kind. */
export function listParams(type: ListingType, memberId: string): Record<string, unknown> {
  const params: Record<string, unknown> = {}
  if (type.userid)
    params.userid = memberId
  if (type.kind !== undefined)
    params.type = type.kind
  return params
}

/** The edit page of a row with its query; null where the row offers no edit. */
export function editUrl(type: ListingType, row: Row): string | null {
  const edit = type.edit
  if (!edit)
    return null
  // the query's value is encoded whole, so a row's "&", "=" or "?" arrive as they were
  const value = edit.value === 'json' ? JSON.stringify(row) : shownText(row[edit.value])
  return `${edit.page}?${buildQuery({ [edit.key]: value })}`
}

/** A field's picture addresses: a comma-joined text, or a list of them. */
export function addresses(value: unknown): string[] {
  const list = Array.isArray(value) ? value.map(shownText) : shownText(value).split(',')
  return list.map(url => url.trim()).filter(url => url !== '')
}

function albumOf(row: Row): string[] {
  const albums = row.albums
  return Array.isArray(albums) ? albums.filter(isRecord).map(a => shownText(a.url).trim()).filter(url => url !== '') : []
}

/** The pictures the preview opens on, from the first. */
export function previewUrls(type: ListingType, row: Row): string[] {
  const rule = type.preview
  if (!rule)
    return []
  if (rule.album) {
    const album = albumOf(row)
    if (album.length)
      return album
  }
  const urls = addresses(row[rule.field])
  return urls.length || !rule.also ? urls : addresses(row[rule.also])
}

/** The album count on the storefront's picture: 1 without an album. */
export function albumCount(row: Row): number {
  return Array.isArray(row.albums) && row.albums.length ? row.albums.length : 1
}

/** The text of one segment of a card line. */
export function segmentText(segment: Segment, row: Row): string {
  if ('text' in segment)
    return segment.text
  if ('unpaid' in segment || 'comments' in segment)
    return ''
  let value = shownText(row[segment.field])
  if (value.trim() === '' && segment.or)
    value = shownText(row[segment.or])
  if (value.trim() === '')
    return (segment.label ?? '') + (segment.empty ?? '暂无')
  return (segment.label ?? '') + value + (segment.suffix ?? '')
}

export function isUnpaid(row: Row): boolean {
  return has(row, 'isPay') && Number(shownText(row.isPay)) === 0
}

/** The comment list's object id of a row. */
export function commentId(type: ListingType, row: Row): string {
  return type.comment ? shownText(row[type.comment.id]) : ''
}
