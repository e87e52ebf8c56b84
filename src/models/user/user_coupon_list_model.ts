import { decodeSchema, read, requiredModel, requiredModelList, schemaModel } from '../json_read'
import { pageRecordSchema } from './page_record'

const typeSchema = { objectId: read.int, name: read.str }

/** A goods type that a coupon applies to. */
export class Type extends schemaModel(typeSchema) {
  static fromJson = (json: unknown): Type => new Type(decodeSchema(json, typeSchema, 'Type'))
}

const contentSchema = {
  couponType: read.int,
  detail: read.str,
  duration: read.int,
  /** End of validity, milliseconds since the epoch. */
  endTime: read.int,
  /** Spending threshold in yuan, exactly as sent. */
  fullPrice: read.num,
  name: read.str,
  objectId: read.int,
  /** Discount in yuan, exactly as sent. */
  price: read.num,
  startTime: read.int,
  status: read.int,
  /** Scope: 0 all categories, 1 specified goods, 2 specified type. */
  useType: read.int,
  timeType: read.int,
  product: read.list,
  type: requiredModelList(Type.fromJson),
}

/** One coupon of the user. Every key is required. */
export class Content extends schemaModel(contentSchema) {
  static fromJson = (json: unknown): Content => new Content(decodeSchema(json, contentSchema, 'Content'))
}

/** The paging record of a coupon page. */
export class Page extends schemaModel(pageRecordSchema) {
  static fromJson = (json: unknown): Page => new Page(decodeSchema(json, pageRecordSchema, 'Page'))
}

const userCouponListSchema = {
  content: requiredModelList(Content.fromJson),
  page: requiredModel(Page.fromJson),
  totalPages: read.int,
  size: read.int,
  totalElements: read.int,
  current: read.int,
}

/** One page of the user's coupons of one tab. Strict: a missing key or a wrong type fails the page. */
export class UserCouponListModel extends schemaModel(userCouponListSchema) {
  static fromJson = (json: unknown): UserCouponListModel =>
    new UserCouponListModel(decodeSchema(json, userCouponListSchema, 'UserCouponListModel'))
}
