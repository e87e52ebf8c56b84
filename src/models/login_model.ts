/*
 * Decodes a login answer through a schema in which `objectId`, `token` and `account` use the
 * required readers, while each other key may come back as null.
 */
import { decodeSchema, read, schemaModel } from './json_read'

const userLoginSchema = {
  needFill: read.boolOrNull,
  objectId: read.str,
  s_objectId: read.strOrNull,
  token: read.str,
  type: read.intOrNull,
  s_type: read.strOrNull,
  phone: read.strOrNull,
  isRegister: read.boolOrNull,
  account: read.str,
  strObjectId: read.strOrNull,
}

/** The result of a login: the token and the account. */
export class UserLogin extends schemaModel(userLoginSchema) {
  static fromJson = (json: unknown): UserLogin => new UserLogin(decodeSchema(json, userLoginSchema, 'UserLogin'))
}
