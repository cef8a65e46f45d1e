import type { TeamRecord } from '../../src/services/member'
// Team endpoints of the stand-in: the offline payment proofs, the franchise
// check and application, a member's group, customers, staff and staff
// customers with their purchase counts, and adding or binding staff. Staff
// and their customers are members of the member stand-in, so a new staff
// member can sign in and confirm the binding in its member centre.
import type { Row } from '../store'
import { http, HttpResponse } from 'msw'
import { textOf as text } from '../../src/common/reply'
import { fail, ok } from '../envelope'
import { picture, SEED_MEMBER } from '../seed'
import { addMember, byId, byMobile, SEED_PASSWORD } from './member'
import { bodyOf, queryOf } from './util'

const AVATAR = picture('avatar-2')
const PHONE = /^1[3-9]\d{9}$/

/** The company an owner invites staff to; a member without one invites under its name. */
const COMPANIES: Record<string, string> = { [SEED_MEMBER]: '济南鲁通物流有限公司' }

function companyOf(owner: Row): string {
  return COMPANIES[text(owner.id)] ?? (text(owner.nickname) || text(owner.realname) || text(owner.mobile))
}

const SURNAMES = ['王', '李', '张', '刘', '陈', '杨', '赵', '黄', '周', '吴', '徐', '孙', '胡', '朱', '高']
const GIVEN = ['建军', '海波', '志强', '明华', '晓东', '国庆', '立新', '春生', '玉兰', '红梅', '德福', '永刚', '淑芬', '宝山', '金龙']

/** Team rows that are no member of the stand-in: ids from `first`, every third without a picture, every fifth without a name. */
function people(first: number, count: number, mobileFrom: number): TeamRecord[] {
  return Array.from({ length: count }, (_, i) => {
    const id = String(first + i)
    return {
      userId: id,
      account: `MVK${id}`,
      ...(i % 3 === 2 ? {} : { avatar: AVATAR }),
      ...(i % 5 === 4 ? {} : { nickname: `${SURNAMES[i % SURNAMES.length]}${GIVEN[(i * 7) % GIVEN.length]}` }),
      mobile: String(mobileFrom + i),
    }
  })
}

interface TeamState {
  /** group-buy group or referrals, by owner */
  team: Map<string, Row[]>
  /** customers, by owner */
  kehu: Map<string, Row[]>
  /** staff by owner: fixed rows (already confirmed) and member ids of the stand-in */
  staff: Map<string, Array<Row | string>>
  /** customer rows of a staff member: fixed rows and added member ids, by staff id */
  staffKehu: Map<string, Array<Row | string>>
  applications: Row[]
  vouchers: Array<Row & { family: string }>
}

let state: TeamState = seedTeam()

function seedTeam(): TeamState {
  return {
    team: new Map([[SEED_MEMBER, people(20001, 6, 13900000201)]]),
    // more than one page, so paging can be tried
    kehu: new Map([[SEED_MEMBER, people(20101, 13, 13900000301)]]),
    // 赵师傅 (10013) is invited and has not confirmed yet
    staff: new Map([[SEED_MEMBER, [{ ...people(20301, 1, 13900000501)[0], IsConfirm: 1 }, '10013']]]),
    staffKehu: new Map([['20301', people(20201, 4, 13900000401)], ['10013', people(20211, 2, 13900000411)]]),
    applications: [],
    vouchers: [],
  }
}

/** Back to the seed team: tests call it before each case. */
export function resetTeam(): void {
  state = seedTeam()
}

/** What the stand-in has kept: franchise applications and payment proofs. */
export function teamRecords(): { applications: Row[], vouchers: Row[] } {
  return { applications: state.applications, vouchers: state.vouchers }
}

function memberRow(m: Row, staff: boolean): Row {
  return {
    userId: m.id,
    account: m.code,
    avatar: m.avatar,
    nickname: m.nickname,
    mobile: m.mobile,
    ...(staff ? { IsConfirm: Number(m.isConfirm) === 1 ? 1 : 0 } : {}),
  }
}

/** Fixed rows as they are; member ids as the member's row, while the member exists. */
function rowsOfEntries(entries: Array<Row | string>, staff: boolean): Row[] {
  return entries.flatMap((entry) => {
    if (typeof entry !== 'string')
      return [entry]
    const m = byId(entry)
    return m ? [memberRow(m, staff)] : []
  })
}

function isStaffOf(owner: string, id: string): boolean {
  return (state.staff.get(owner) ?? []).some(entry => (typeof entry === 'string' ? entry : text(entry.userId)) === id)
}

function staffRows(owner: string): Row[] {
  return rowsOfEntries(state.staff.get(owner) ?? [], true)
}

function staffKehuRows(owner: string, staffId: string): Row[] {
  return isStaffOf(owner, staffId) ? rowsOfEntries(state.staffKehu.get(staffId) ?? [], false) : []
}

/** One page of rows; `data` null once the pages run out, as the service answers. */
function pageOf(rows: Row[], request: Request): Response {
  const q = queryOf(request)
  const size = Math.max(1, Number(q.rows) || 10)
  const page = Math.max(1, Number(q.page) || 1)
  const slice = rows.slice((page - 1) * size, page * size)
  return HttpResponse.json(ok(slice.length ? slice : null))
}

const GOODS = ['长城柴机油 CH-4 18L', '米其林 12R22.5 轮胎', '博世 尿素溶液 10kg', '马勒 空气滤芯']

function voucherHandler(family: string) {
  return async ({ request }: { request: Request }) => {
    const body = await bodyOf(request)
    const orderNo = text(body.orderNo)
    if (orderNo === '')
      return HttpResponse.json(fail('订单号不能为空'))
    if (text(body.voucherImage) === '')
      return HttpResponse.json(fail('请上传凭证'))
    state.vouchers.push({ family, orderNo, userId: text(body.userId), voucherImage: text(body.voucherImage) })
    return HttpResponse.json(ok(null, '提交成功'))
  }
}

export const teamHandlers = [
  http.post('*/mvk/order/voucher', voucherHandler('order')),
  http.post('*/mvk/dieseloil/order/voucher', voucherHandler('dieseloil')),

  http.get('*/mvk/join/exist/', () => HttpResponse.json(fail('请先登录'))),
  http.get('*/mvk/join/exist/:id', ({ params }) => {
    const id = text(params.id)
    if (!byId(id))
      return HttpResponse.json(fail('会员不存在'))
    const applied = state.applications.some(a => text(a.userId) === id)
    return HttpResponse.json(applied ? fail('您已提交加盟申请，请等待工作人员联系', 201) : ok(null, 'ok'))
  }),
  http.post('*/mvk/join/apply', async ({ request }) => {
    const body = await bodyOf(request)
    const userId = text(body.userId)
    if (!byId(userId))
      return HttpResponse.json(fail('请先登录'))
    if (state.applications.some(a => text(a.userId) === userId))
      return HttpResponse.json(fail('您已提交过加盟申请'))
    if (!['分公司', '中心店'].includes(text(body.mode)))
      return HttpResponse.json(fail('加盟方式不正确'))
    state.applications.push(body)
    return HttpResponse.json(ok(null, '提交成功'))
  }),

  http.get('*/mvk/member/team/:id', ({ params, request }) => pageOf(state.team.get(text(params.id)) ?? [], request)),
  http.get('*/mvk/member/kehu/:id', ({ params, request }) => pageOf(state.kehu.get(text(params.id)) ?? [], request)),
  http.get('*/mvk/member/yuangong/:id', ({ params, request }) => pageOf(staffRows(text(params.id)), request)),
  http.get('*/mvk/member/yuangongkehu/:id/:staff', ({ params, request }) =>
    pageOf(staffKehuRows(text(params.id), text(params.staff)), request)),

  http.get('*/mvk/member/rebate/info/:id', ({ params }) => {
    const n = Number(text(params.id).replace(/\D/g, '').slice(-2)) || 0
    return HttpResponse.json(ok({ goods: GOODS.slice(0, 1 + (n % GOODS.length)).map((name, i) => ({ name, nums: 1 + ((n + i) % 5) })) }))
  }),

  http.post('*/mvk/member/addyuangong', async ({ request }) => {
    const body = await bodyOf(request)
    const mobile = text(body.mobile)
    const owner = byId(text(body.rootParentId))
    const parentId = text(body.parentId)
    if (!owner)
      return HttpResponse.json(fail('请先登录'))
    if (!PHONE.test(mobile))
      return HttpResponse.json(fail('手机号格式不正确'))
    if (byMobile(mobile))
      return HttpResponse.json(fail('该手机号已注册，请使用绑定已注册员工'))
    const forStaff = parentId !== '' && parentId !== text(owner.id)
    if (forStaff && !isStaffOf(text(owner.id), parentId))
      return HttpResponse.json(fail('该员工不存在'))
    const added = addMember(mobile, SEED_PASSWORD, {
      memberType: text(body.memberType),
      nickname: text(body.nickname),
      realname: text(body.nickname),
      province: text(body.province),
      city: text(body.city),
      // a staff member's customer has no binding to confirm
      isConfirm: forStaff ? 1 : 0,
      confirmName: forStaff ? '' : companyOf(owner),
    })
    if (forStaff)
      state.staffKehu.set(parentId, [...(state.staffKehu.get(parentId) ?? []), text(added.id)])
    else
      state.staff.set(text(owner.id), [...(state.staff.get(text(owner.id)) ?? []), text(added.id)])
    return HttpResponse.json(ok(null, '新增成功'))
  }),

  http.post('*/mvk/member/bindyuangong', async ({ request }) => {
    const body = await bodyOf(request)
    const owner = byId(text(body.parentId))
    if (!owner)
      return HttpResponse.json(fail('请先登录'))
    const found = byMobile(text(body.mobile))
    if (!found)
      return HttpResponse.json(fail('该手机号尚未注册'))
    const ownerId = text(owner.id)
    if (text(found.id) === ownerId)
      return HttpResponse.json(fail('不能绑定自己'))
    if (isStaffOf(ownerId, text(found.id)))
      return HttpResponse.json(fail('该会员已是您的员工'))
    found.isConfirm = 0
    found.confirmName = companyOf(owner)
    state.staff.set(ownerId, [...(state.staff.get(ownerId) ?? []), text(found.id)])
    return HttpResponse.json(ok(null, '绑定成功'))
  }),
]
