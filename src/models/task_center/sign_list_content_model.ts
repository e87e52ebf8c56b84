import { decodeSchema, orElse, read, requiredModelList, schemaModel } from '../json_read'

const signDataSchema = {
  value: read.int,
  s_value: read.str,
  isSignIn: read.bool,
}

/** One day of the sign-in strip: its points and whether it is signed. */
export class SignData extends schemaModel(signDataSchema) {
  static fromJson = (json: unknown): SignData => new SignData(decodeSchema(json, signDataSchema, 'SignData'))
}

const signListContentSchema = {
  isSignIn: read.bool,
  continueDay: read.int,
  s_continueDay: read.str,
  refreshDay: read.int,
  s_refreshDay: read.str,
  signValue: read.int,
  s_signValue: read.str,
  /** One bad day fails the record. */
  signData: requiredModelList(SignData.fromJson),
  share: read.list,
  cumulativeSignIn: read.int,
  continuousSignIn: orElse(read.intOrNull, 0),
}

/** The user's sign-in record: the seven-day strip, the points of a sign-in and the day counters. */
export class SignListContentModel extends schemaModel(signListContentSchema) {
  static fromJson = (json: unknown): SignListContentModel =>
    new SignListContentModel(decodeSchema(json, signListContentSchema, 'SignListContentModel'))
}
