import { asJsonMap, type Decoded, decodeSchema, type JsonMap, read, schemaModel } from './json_read'

const userMineSchema = {
  myOrderNum: read.int,
  waitPayNum: read.int,
  notSendNum: read.int,
  waitGetNum: read.int,
  waitCommentNum: read.int,
  nickName: read.strOrNull,
  headLink: read.strOrNull,
  levelColor: read.strOrNull,
  levelName: read.strOrNull,
  vipLevel: read.int,
  vipEndTime: read.intOrNull,
  bannerNew: read.listOrNull,
  /** The user's id as text. */
  s_objectId: read.str,
  /** The deposit in yuan, exact (decimals kept). */
  bond: read.num,
  coupon: read.int,
  integral: read.int,
  collectNum: read.int,
}

/** The user-centre summary: order counters, coupons, deposit, points and membership level. */
export class UserMine extends schemaModel(userMineSchema) {
  private constructor(values: Decoded<typeof userMineSchema>) {
    super(values)
  }

  /** Strict: every counter must be a present integer, the deposit a number and the id a text. */
  static fromJson(json: unknown): UserMine {
    return new UserMine(decodeSchema(json, userMineSchema, 'UserMine'))
  }

  /** The summary shown before the first one came: counters, level, deposit and coupons 0, the id "0". */
  static empty(): UserMine {
    return new UserMine({
      myOrderNum: 0,
      waitPayNum: 0,
      notSendNum: 0,
      waitGetNum: 0,
      waitCommentNum: 0,
      nickName: null,
      headLink: null,
      levelColor: null,
      levelName: null,
      vipLevel: 0,
      vipEndTime: null,
      bannerNew: null,
      sObjectId: '0',
      bond: 0,
      coupon: 0,
      integral: 0,
      collectNum: 0,
    })
  }
}

/**
 * The user-centre summary of "/rest/user/mine" as it came. It is read whole (the user centre), for its
 * deposit alone (the deposit page), or as the keys that the global profile takes from it.
 */
export class UserMineRecord {
  readonly #json: JsonMap

  private constructor(json: JsonMap) {
    this.#json = json
  }

  /** The content must be an object; its keys are read when the summary is. */
  static fromJson(json: unknown): UserMineRecord {
    return new UserMineRecord({ ...asJsonMap(json, 'UserMine') })
  }

  /** The whole summary; strict, like `UserMine.fromJson`. */
  read(): UserMine {
    return UserMine.fromJson(this.#json)
  }

  /** The deposit in yuan, exact; strict. */
  get bond(): number {
    return read.num(this.#json, 'bond')
  }

  /** A profile object with the summary's keys in place of its own (each key keeps its first position). */
  overProfile(profile: JsonMap): JsonMap {
    return { ...profile, ...this.#json }
  }
}
