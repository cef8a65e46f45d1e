// The eight service listing forms as one table: what each shows, how it
// finds the listing it edits, what it checks in which order, what it sends
// and how it ends.
import type { UploadVariant } from '@/common/form'
import type { ServiceFormDictionary, ServiceKind } from '@/services/service-listing'

/** The form's two lists of texts; each entry {name}. */
export type ListName = 'AData' | 'CData'

export interface Block {
  title: string
  list: ListName
  /** a checkbox group over this dictionary; without one, a tag list */
  dictionary?: ServiceFormDictionary
  /** the record field the list travels as, its names joined by "," */
  field: 'brands' | 'projects' | 'areas'
}

/** What a check looks at: the name, the introduction, the photos, a list, the address. */
export type CheckOn = 'company' | 'description' | 'photos' | ListName | 'address'

export interface ServiceForm {
  type: ServiceKind
  placeholder: string
  photos: { limit: number, variant: UploadVariant, hint: string }
  /** the introduction text (at most 500 characters), sent as `description` */
  description: boolean
  /** in screen order */
  blocks: readonly Block[]
  /** asked one after another before anything else; a failure ends the load */
  dictionaries: readonly ServiceFormDictionary[]
  card: string
  /** without an `id`, `lookup` looks for the member's own listing of the kind */
  mode: 'id' | 'lookup'
  /** `write`: the name sent is kept for the next form; `read`: the name starts from it */
  dianmian: 'write' | 'read' | null
  /** [what is checked, its message], in order; the first failure shows */
  checks: readonly (readonly [CheckOn, string])[]
  /** `url`: {url} alone, and the first photo as `coverImage`; `keyed`: {key, url} */
  album: 'url' | 'keyed'
  /** `brands` travels as the empty text: the form has no brand list */
  emptyBrands?: boolean
  /** `blocking`: a notice closed with "确定" before going back; `short`: back 2000 ms after the notice */
  success: 'blocking' | 'short'
}

const NAME = '请输入公司名称'
const NAME_MISSING = '请输入公司名称！'
const NO_PHOTO = '请选取图片！'
const NO_ADDRESS = '请选取地址！'
const SHOP = '店面信息'

export const SERVICE_FORMS = {
  refit: {
    type: 1,
    placeholder: NAME,
    photos: { limit: 1, variant: 'first-image', hint: '上传图片' },
    description: false,
    blocks: [{ title: '改装项目', list: 'CData', field: 'projects' }],
    dictionaries: [],
    card: SHOP,
    mode: 'id',
    dianmian: null,
    checks: [['company', NAME_MISSING], ['photos', NO_PHOTO], ['CData', '请添加项目！'], ['address', NO_ADDRESS]],
    album: 'url',
    emptyBrands: true,
    success: 'short',
  },
  station: {
    type: 2,
    placeholder: NAME,
    photos: { limit: 4, variant: 'per-image', hint: '上传快修车照片' },
    description: false,
    blocks: [{ title: '授权品牌', list: 'AData', dictionary: 'brands', field: 'brands' }],
    dictionaries: ['brands'],
    card: SHOP,
    mode: 'lookup',
    dianmian: 'write',
    checks: [['company', NAME_MISSING], ['photos', NO_PHOTO], ['AData', '请添加品牌！'], ['address', NO_ADDRESS]],
    album: 'keyed',
    success: 'short',
  },
  quick: {
    type: 3,
    placeholder: NAME,
    photos: { limit: 4, variant: 'per-image', hint: '上传快修车照片' },
    description: false,
    blocks: [
      { title: '服务项目', list: 'CData', field: 'projects' },
      { title: '主修品牌', list: 'AData', field: 'brands' },
    ],
    dictionaries: [],
    card: SHOP,
    mode: 'id',
    dianmian: 'read',
    checks: [['company', NAME_MISSING], ['photos', '请上传快修车照片！'], ['CData', '请添加服务项目！'], ['AData', '请添加品牌！'], ['address', NO_ADDRESS]],
    album: 'keyed',
    success: 'blocking',
  },
  towing: {
    type: 4,
    placeholder: NAME,
    photos: { limit: 4, variant: 'per-image', hint: '上传拖车照片' },
    description: false,
    blocks: [{ title: '服务项目', list: 'CData', field: 'projects' }],
    dictionaries: [],
    card: SHOP,
    mode: 'id',
    dianmian: 'read',
    checks: [['company', NAME_MISSING], ['photos', NO_PHOTO], ['CData', '请添加项目！'], ['address', NO_ADDRESS]],
    album: 'keyed',
    success: 'short',
  },
  tyreRepair: {
    type: 5,
    placeholder: NAME,
    photos: { limit: 4, variant: 'per-image', hint: '上传店面图片' },
    description: false,
    blocks: [{ title: '轮胎品牌', list: 'CData', field: 'brands' }],
    dictionaries: [],
    card: SHOP,
    mode: 'id',
    dianmian: 'read',
    checks: [['company', NAME_MISSING], ['photos', NO_PHOTO], ['CData', '请添加品牌！'], ['address', NO_ADDRESS]],
    album: 'keyed',
    success: 'short',
  },
  repairShop: {
    type: 6,
    placeholder: NAME,
    photos: { limit: 4, variant: 'per-image', hint: '上传修理店照片' },
    description: false,
    blocks: [
      { title: '主修品牌', list: 'AData', dictionary: 'brands', field: 'brands' },
      { title: '擅长项目', list: 'CData', field: 'projects' },
    ],
    dictionaries: ['brands'],
    card: SHOP,
    mode: 'lookup',
    dianmian: 'write',
    checks: [['company', NAME_MISSING], ['photos', NO_PHOTO], ['AData', '请添加品牌！'], ['CData', '请添加项目！'], ['address', NO_ADDRESS]],
    album: 'keyed',
    success: 'short',
  },
  partsShop: {
    type: 7,
    placeholder: '请填写商铺名称',
    photos: { limit: 4, variant: 'per-image', hint: '上传店面图片' },
    description: false,
    // the part kinds stand first, though the brands are checked first
    blocks: [
      { title: '汽配种类', list: 'AData', dictionary: 'autoparts', field: 'projects' },
      { title: '适合品牌', list: 'CData', dictionary: 'brands', field: 'brands' },
    ],
    dictionaries: ['brands', 'autoparts'],
    card: '商铺信息',
    mode: 'id',
    dianmian: null,
    checks: [['company', '请输入商铺名称！'], ['photos', NO_PHOTO], ['CData', '请添加适用品牌！'], ['AData', '请添加主营产品！'], ['address', NO_ADDRESS]],
    album: 'keyed',
    success: 'short',
  },
  storefront: {
    type: 8,
    placeholder: '请填写公司名称',
    photos: { limit: 4, variant: 'per-image', hint: '上传店面图片(如：门头、店内照片)' },
    description: true,
    blocks: [
      { title: '代理品牌', list: 'AData', dictionary: 'brands', field: 'brands' },
      { title: '授权区域', list: 'CData', field: 'areas' },
    ],
    dictionaries: ['brands'],
    card: SHOP,
    mode: 'id',
    dianmian: null,
    checks: [['company', NAME_MISSING], ['description', '请输入公司描述！'], ['photos', NO_PHOTO], ['AData', '请选择品牌！'], ['CData', '请添加授权区域！'], ['address', NO_ADDRESS]],
    album: 'keyed',
    success: 'short',
  },
} as const satisfies Record<string, ServiceForm>

export type ServiceFormName = keyof typeof SERVICE_FORMS
