// A signed-in member for tests: the whole login record, as a sign-in writes it.
import { identityMemberId } from '~mock/handlers/member'
import { picture } from '~mock/seed'
import storage from '@/platform/storage'

export interface MemberRecord {
  id: string
  memberType: string
  memberTypejjr: string
  nickname: string
  realname: string
  mobile: string
  avatar: string
  code: string
  province: string
  city: string
  isAnnual: number
  isConfirm: number
  confirmName: string
  ishow: number
  openId: string
  wechat: string
  [field: string]: unknown
}

// one member per identity, so tests that switch identity also switch member
const seeds: Record<string, { id: string, nickname: string, realname: string, province: string, city: string }> = {
  个体车主: { id: '10001', nickname: '老王拉货', realname: '王建国', province: '河南省', city: '郑州市' },
  经销商: { id: '10002', nickname: '宏达汽贸', realname: '李宏达', province: '山东省', city: '济南市' },
  经纪人: { id: '10003', nickname: '车商小张', realname: '张立伟', province: '河北省', city: '石家庄市' },
  服务商: { id: '10004', nickname: '顺通修理厂', realname: '赵顺通', province: '江苏省', city: '徐州市' },
  特约服务商: { id: '10005', nickname: '安达特约维修', realname: '孙安达', province: '安徽省', city: '合肥市' },
  物流公司: { id: '10006', nickname: '中原物流', realname: '周中原', province: '河南省', city: '洛阳市' },
  货主: { id: '10007', nickname: '刘记建材', realname: '刘德明', province: '湖北省', city: '武汉市' },
  汽车厂家: { id: '10008', nickname: '重汽销售部', realname: '陈志强', province: '山东省', city: '济宁市' },
  保险专员: { id: '10009', nickname: '平安车险小吴', realname: '吴丽娟', province: '河南省', city: '新乡市' },
}

/** A complete member record as the service sends it; unknown identities get a member of their own. */
export function memberRecord(identity = '个体车主', overrides: Partial<MemberRecord> = {}): MemberRecord {
  const seed = seeds[identity] ?? { id: '10099', nickname: `${identity}会员`, realname: '杨国庆', province: '河南省', city: '郑州市' }
  return {
    id: seed.id,
    memberType: identity,
    memberTypejjr: '',
    nickname: seed.nickname,
    realname: seed.realname,
    mobile: `138${seed.id.padStart(8, '0')}`,
    avatar: picture(`avatar-${Number(seed.id) % 3 + 1}`),
    code: `MV${seed.id}`,
    province: seed.province,
    city: seed.city,
    isAnnual: 1,
    isConfirm: 1,
    confirmName: '',
    ishow: 1,
    openId: '',
    wechat: `wx_${seed.id}`,
    createTime: '2023-03-15 09:30:00',
    ...overrides,
  }
}

/** Writes the login record (`userID`, `user`, `Type`, `UserTypejjr`, in that order) and returns the member. */
export function signIn(identity = '个体车主', overrides: Partial<MemberRecord> = {}): MemberRecord {
  const member = memberRecord(identity, overrides)
  storage.set('userID', member.id)
  storage.set('user', JSON.stringify(member))
  storage.set('Type', member.memberType)
  storage.set('UserTypejjr', member.memberTypejjr)
  return member
}

/**
 * The fields that sign in the stand-in's own member of an identity who has
 * (1) or has not (0) paid the annual fee, so its member detail answers: pass
 * as `member` to `openPage`.
 */
export function standInMember(identity: string, isAnnual: 0 | 1): Partial<MemberRecord> {
  return { id: identityMemberId(identity, isAnnual), memberType: identity, isAnnual }
}
