/*
 * Decodes the customer-service contact from untyped JSON through one schema.
 */
import { decodeSchema, read, schemaModel } from './json_read'

/**
 * Only "id" is required, and as a text; the other keys may be null, so screens must handle a
 * contact without a name, picture or link.
 */
const customerServiceSchema = {
  id: read.str,
  account: read.strOrNull,
  photo: read.strOrNull,
  name: read.strOrNull,
  wxImg: read.strOrNull,
  wx: read.strOrNull,
  wxCustomImg: read.strOrNull,
  wxCode: read.strOrNull,
  entWxUrl: read.strOrNull,
  default: read.boolOrNull,
}

/** The customer-service contact. */
export class UserGetCustomerService extends schemaModel(customerServiceSchema) {
  static fromJson = (json: unknown): UserGetCustomerService =>
    new UserGetCustomerService(decodeSchema(json, customerServiceSchema, 'UserGetCustomerService'))
}
