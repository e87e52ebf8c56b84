import { decodeSchema, read, schemaModel } from '../json_read'

const addressListSchema = {
  /** The address's server id (the text twin of its id; the only id the app uses). */
  s_objectId: read.str,
  name: read.str,
  phone: read.str,
  /** Province, city and district joined by single blanks. */
  address: read.str,
  /** Street, building and door number. */
  houseNumber: read.strOrNull,
  beDefault: read.bool,
}

/** A saved delivery address of the address book; the order page receives it too. Strict: a missing or mistyped key fails. */
export class AddressList extends schemaModel(addressListSchema) {
  static fromJson = (json: unknown): AddressList =>
    new AddressList(decodeSchema(json, addressListSchema, 'AddressList'))
}
