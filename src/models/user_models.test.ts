/*
 * Checks how server JSON becomes typed user models: which keys are required, which read as null,
 * and that a value of the wrong type raises `JsonTypeError` instead of being converted. Cases
 * build a small object, pass it to a model's `fromJson`, then compare the properties or the keys
 * that `toJson` writes. The profile and the summary also go through their record classes, which
 * keep the raw object and check its keys only when it is read.
 */
import { describe, expect, it } from 'vitest'
import { CheckVersionContentModel } from './check_version_content_model'
import { UserGetCustomerService } from './customer_service_model'
import { JsonTypeError } from './json_read'
import { UserLogin } from './login_model'
import { ResponseModel } from './response_model'
import { UserMine, UserMineRecord } from './user_mine'
import { UserProfile, UserProfileRecord } from './user_profile'
import { WaitOrderCountModel } from './wait_order_count_model'

/**
 * Must itself pass the strict reading: the failing cases below patch one key of it, so another bad
 * key here would let them pass for the wrong reason. `levelName` is absent, which its nullable
 * reader accepts.
 */
const mine = {
  myOrderNum: 5,
  waitPayNum: 1,
  notSendNum: 2,
  waitGetNum: 3,
  waitCommentNum: 4,
  nickName: '小明',
  headLink: null,
  levelColor: '#fff',
  vipLevel: 2,
  vipEndTime: 1700000000000,
  bannerNew: [],
  s_objectId: '88',
  bond: 12.5,
  coupon: 3,
  integral: 100,
  collectNum: 7,
}

describe('UserProfile', () => {
  it('reads the required ids and writes all 31 keys in order, absent ones as null', () => {
    // `1.0` and `1` are the same number in JavaScript, so this passes as an integer, while 1.5 is
    // refused below.
    const p = UserProfile.fromJson({ objectId: 9, vipLevel: 1.0, s_objectId: '9', nickName: '玉', isNavy: false })
    expect([p.objectId, p.sObjectId, p.vipLevel, p.nickName, p.isNavy, p.mobile]).toEqual([
      9,
      '9',
      1,
      '玉',
      false,
      null,
    ])
    const out = p.toJson()
    expect(Object.keys(out)).toHaveLength(31)
    // The order is that of the keys in `userProfileSchema`; moving or adding a key there changes
    // these expectations.
    expect(Object.keys(out).slice(0, 3)).toEqual(['integral', 'headLink', 'isBindWechat'])
    expect(Object.keys(out).at(-1)).toBe('upgradeAfter')
    // The property is `sObjectId`, but it is written back under the server's key `s_objectId`.
    expect(out).toMatchObject({ objectId: 9, s_objectId: '9', integral: null, s_vipLevel: null })
  })

  // A nullable key is still strict about its type: `mobile` may be absent, yet the number 138
  // fails.
  it.each([
    ['no objectId', { vipLevel: 1 }],
    ['a text vipLevel', { objectId: 1, vipLevel: '1' }],
    ['a fractional objectId', { objectId: 1.5, vipLevel: 1 }],
    ['a number mobile', { objectId: 1, vipLevel: 1, mobile: 138 }],
  ])('fails with %s', (_, json) => {
    expect(() => UserProfile.fromJson(json)).toThrow(JsonTypeError)
  })
})

describe('UserMine', () => {
  it('keeps what the user centre shows, with the deposit exact', () => {
    const u = UserMine.fromJson(mine)
    expect(u).toMatchObject({ waitPayNum: 1, notSendNum: 2, waitGetNum: 3, waitCommentNum: 4, vipLevel: 2 })
    expect([u.sObjectId, u.bond, u.coupon, u.nickName, u.vipEndTime]).toEqual(['88', 12.5, 3, '小明', 1700000000000])
  })

  it('starts at zero before the first fetch', () => {
    expect(UserMine.empty()).toMatchObject({
      waitPayNum: 0,
      bond: 0,
      coupon: 0,
      vipLevel: 0,
      sObjectId: '0',
      nickName: null,
    })
  })

  // Spreading a patch with `undefined` overwrites the fixture's value, so the first three rows
  // stand for a missing key.
  it.each([
    ['collectNum', { collectNum: undefined }],
    ['myOrderNum', { myOrderNum: undefined }],
    ['bond', { bond: undefined }],
    ['a text bond', { bond: '12' }],
    ['a numeric s_objectId', { s_objectId: 88 }],
    ['a map bannerNew', { bannerNew: {} }],
  ])('fails without or with a wrong %s', (_, patch) => {
    expect(() => UserMine.fromJson({ ...mine, ...patch })).toThrow(JsonTypeError)
  })
})

describe('the profile with the user-centre summary', () => {
  const profile = { objectId: 88, s_objectId: '88', nickName: '旧名', headLink: 'old.png', vipLevel: 1, mobile: '138' }

  it("takes the summary's keys in place of the profile's, and keeps the profile's own", () => {
    // The summary is spread over the profile, so even its null wins: `headLink` goes from
    // 'old.png' to null and `vipLevel` from 1 to 2, while `mobile`, known to the profile alone,
    // stays.
    const merged = UserProfileRecord.fromJson(profile).withSummary(UserMineRecord.fromJson({ ...mine, headLink: null }))
    expect(merged).toMatchObject({ nickName: '小明', headLink: null, vipLevel: 2, integral: 100, mobile: '138' })
    expect(merged.sObjectId).toBe('88')
  })

  it('keeps a profile key that the summary does not carry', () => {
    // The key has to be removed, not set to undefined: an undefined value would still be spread
    // over the profile's name.
    const { nickName: _n, ...bare } = mine
    const merged = UserProfileRecord.fromJson(profile).withSummary(UserMineRecord.fromJson(bare))
    expect(merged.nickName).toBe('旧名')
  })

  it('reads the profile alone, the summary whole or its deposit alone, each strictly', () => {
    expect(UserProfileRecord.fromJson(profile).read().nickName).toBe('旧名')
    // Accepted although the counters are missing, because the record only requires an object;
    // `bond` reads its one key, and `read()` then fails on the rest.
    const record = UserMineRecord.fromJson({ bond: 10.5 })
    expect(record.bond).toBe(10.5)
    expect(() => record.read()).toThrow(JsonTypeError)
    expect(() => UserMineRecord.fromJson({ bond: '10' }).bond).toThrow(JsonTypeError)
    expect(() => UserProfileRecord.fromJson([profile])).toThrow(JsonTypeError)
  })
})

describe('UserLogin and UserGetCustomerService', () => {
  const login = { objectId: '7', token: 't', account: 'a1', type: 1 }

  it('reads and writes a login', () => {
    const l = UserLogin.fromJson(login)
    expect([l.token, l.account, l.needFill, l.type]).toEqual(['t', 'a1', null, 1])
    // Arrays are compared position by position, so this fixes the order of the written keys as
    // well as their presence, including those the input never had.
    expect(Object.keys(l.toJson())).toEqual([
      'needFill',
      'objectId',
      's_objectId',
      'token',
      'type',
      's_type',
      'phone',
      'isRegister',
      'account',
      'strObjectId',
    ])
  })

  // A numeric id is refused, not turned into the text '7'.
  it.each([
    ['a numeric objectId', { ...login, objectId: 7 }],
    ['no token', { objectId: '7', account: 'a1' }],
  ])('fails a login with %s', (_, json) => {
    expect(() => UserLogin.fromJson(json)).toThrow(JsonTypeError)
  })

  it('reads the customer-service contact, including its "default" flag', () => {
    const c = UserGetCustomerService.fromJson({ id: 's1', photo: 'p.png', default: true })
    expect([c.id, c.photo, c.default, c.wx]).toEqual(['s1', 'p.png', true, null])
    expect(c.toJson()).toMatchObject({ id: 's1', default: true, entWxUrl: null })
    expect(() => UserGetCustomerService.fromJson({ photo: 'p.png' })).toThrow(JsonTypeError)
  })
})

describe('WaitOrderCountModel', () => {
  it('reads the count back from an envelope', () => {
    const env = ResponseModel.fromJson({ head: true, content: 2, status: 0 })
    const w = WaitOrderCountModel.fromJson(env.toJson())
    // No message was given, and this model's own reader would yield null, so the text '未知' comes
    // from the passage through `ResponseModel`.
    expect([w.head, w.content, w.message]).toEqual([true, 2, '未知'])
  })

  it('fails on a non-integral count', () => {
    expect(() => WaitOrderCountModel.fromJson({ head: true, content: '2' })).toThrow(JsonTypeError)
  })
})

describe('CheckVersionContentModel', () => {
  it('reads every member optionally and writes the twelve keys with nulls', () => {
    const v = CheckVersionContentModel.fromJson({ versionCode: 13, versionName: '1.2.10', mandatory: false })
    expect([v.versionCode, v.versionName, v.mandatory, v.url]).toEqual([13, '1.2.10', false, null])
    const out = v.toJson()
    expect(Object.keys(out)).toEqual([
      'objectId',
      's_objectId',
      'content',
      'mandatory',
      'updateTime',
      's_updateTime',
      'url',
      'versionCode',
      's_versionCode',
      'versionName',
      'mandatoryVersionCode',
      's_mandatoryVersionCode',
    ])
    // Reuses the key list from above, so an empty object must write the same twelve keys, each
    // null and not undefined.
    expect(CheckVersionContentModel.fromJson({}).toJson()).toEqual(
      Object.fromEntries(Object.keys(out).map((k) => [k, null])),
    )
  })

  // Each object sits in its own array because `it.each` spreads a row into the arguments of the
  // test.
  it.each([[{ versionCode: '13' }], [{ mandatory: 1 }], [{ url: {} }]])(
    'fails on a member of another form: %j',
    (json) => {
      expect(() => CheckVersionContentModel.fromJson(json)).toThrow(JsonTypeError)
    },
  )
})
