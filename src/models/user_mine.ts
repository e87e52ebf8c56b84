import { asJsonMap, read } from './json_read'

/** The user-centre summary: order counters, coupons, deposit and membership level. */
export class UserMine {
  waitPayNum = 0
  notSendNum = 0
  waitGetNum = 0
  waitCommentNum = 0
  nickName: string | null = null
  headLink: string | null = null
  vipLevel = 0
  vipEndTime: number | null = null
  userId = '0'
  /** The deposit in yuan, exact (decimals kept). */
  bond = 0
  coupon = 0

  /** Strict; the counters that are not kept must still be present integers. */
  static fromJson(json: unknown): UserMine {
    const m = asJsonMap(json, 'UserMine')
    const u = new UserMine()
    read.int(m, 'myOrderNum')
    u.waitPayNum = read.int(m, 'waitPayNum')
    u.notSendNum = read.int(m, 'notSendNum')
    u.waitGetNum = read.int(m, 'waitGetNum')
    u.waitCommentNum = read.int(m, 'waitCommentNum')
    u.nickName = read.strOrNull(m, 'nickName')
    u.headLink = read.strOrNull(m, 'headLink')
    read.strOrNull(m, 'levelColor')
    read.strOrNull(m, 'levelName')
    u.vipLevel = read.int(m, 'vipLevel')
    u.vipEndTime = read.intOrNull(m, 'vipEndTime')
    read.listOrNull(m, 'bannerNew')
    u.userId = read.str(m, 's_objectId')
    u.bond = read.num(m, 'bond')
    u.coupon = read.int(m, 'coupon')
    read.int(m, 'integral')
    read.int(m, 'collectNum')
    return u
  }
}
