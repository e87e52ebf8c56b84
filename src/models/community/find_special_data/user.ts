/*
 * Decodes the author nested in a column item, through a schema whose keys may each be absent.
 */
import { decodeSchema, idOrNullWithTwin, read, schemaModel } from '../../json_read'

/**
 * `objectId` is read together with its text twin, so the name passed to `idOrNullWithTwin` must
 * stay equal to the `s_objectId` key below.
 */
const userSchema = {
  objectId: idOrNullWithTwin('s_objectId'),
  s_objectId: read.strOrNull,
  /** The avatar. */
  headLink: read.strOrNull,
  nickName: read.strOrNull,
  type: read.intOrNull,
  s_type: read.strOrNull,
  sex: read.strOrNull,
  sign: read.strOrNull,
  isAttention: read.anyOrNull,
  wechatId: read.strOrNull,
  hobby: read.strOrNull,
  isRedVip: read.boolOrNull,
  background: read.strOrNull,
  blackStatus: read.anyOrNull,
  fansNum: read.intOrNull,
  s_fansNum: read.strOrNull,
  back: read.strOrNull,
  intro: read.strOrNull,
  thumbNum: read.intOrNull,
  s_thumbNum: read.strOrNull,
  title: read.strOrNull,
  qrCode: read.strOrNull,
  imIdentifier: read.strOrNull,
  isNavy: read.anyOrNull,
  banner: read.listOrNull,
  calls: read.strOrNull,
  strObjectId: read.strOrNull,
}

/** The author of a column item; every key is optional. */
export class User extends schemaModel(userSchema) {
  /**
   * An arrow property does not depend on `this`, so the item schema can pass `User.fromJson`
   * around as a bare function.
   */
  static fromJson = (json: unknown): User => new User(decodeSchema(json, userSchema, 'User'))
}
