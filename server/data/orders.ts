// Orders of the demo user in every status, with their goods lines, logistics tracks, cancel
// reasons, evaluations and their comments, in the stand-in shop 沐禾. Amounts are exact yuan.

import { type GoodsRecord, specPrices } from './goods'
import { type Id, wideId } from './ids'
import { type PersonRecord, personById, STAFF_ID } from './people'
import { type AddressRecord, demoUserId } from './user_centre'

/**
 * Durations and timestamps here are in milliseconds, the unit of `Date`, so these factors can be
 * added to a time or subtracted from it directly.
 */
const minute = 60_000
const hour = 60 * minute
const day = 24 * hour

/** How long an unpaid order waits for its payment. */
export const PAY_WINDOW_MS = 30 * minute

/**
 * The codes do not rise with an order's progress: `unfilled` is -9, and the after-sale states sit
 * above `done`. Compare them by name, not with less-than or greater-than.
 */
export const OrderStatus = {
  toPay: 0,
  toSend: 1,
  toReceive: 2,
  toEvaluate: 3,
  done: 4,
  /** After-sale states the shop's staff set: processing, failed, processed, under way. */
  processing: 5,
  processFailed: 6,
  processed: 7,
  ongoing: 8,
  unfilled: -9,
  expired: -3,
  cancelled: -2,
  closed: -1,
} as const

/** Pay types of the checkout's pay-type list; `platform` "0" is WeChat Pay, "1" Alipay. */
export const payTypes = [
  { id: 1, name: '微信支付', platform: '0' },
  { id: 2, name: '支付宝', platform: '1' },
] as const

/**
 * One bought item, with the goods' texts and prices copied in, so it can be shown and summed
 * without looking the goods up again.
 */
export interface OrderLine {
  goodsId: Id
  name: string
  intro: string
  cover: string
  /**
   * Price of one piece in yuan; `linesFen` multiplies it by `number`.
   */
  price: number
  originalPrice: number
  number: number
  specification: string
  /** Goods type: 1 goods, 2 auction lot, 3 points goods. */
  type: number
  /**
   * Null until the line is evaluated, then the `objectId` of its `EvaluationRecord`.
   */
  evaluateId: number | null
}

/**
 * Holds its own copy of the address fields, so replacing a field of the address book entry later
 * leaves the order's address as it was.
 */
export interface AddressSnapshot {
  objectId: number
  name: string
  phone: string
  address: string
  houseNumber: string
}

export interface TrackStep {
  content: string
  /** Null for a step the courier reported without a time. */
  time: number | null
}

export interface OrderRecord {
  orderId: Id
  orderNum: string
  userId: number
  /**
   * Holds one of the `OrderStatus` codes, but is typed as a plain number, so the compiler does not
   * catch a code outside that list.
   */
  status: number
  /** Order source: 7 bag, 5 buy now, 3 points goods, 2 auction. */
  type: number
  lines: OrderLine[]
  /**
   * Null while an order has no address, as in the auction order 80012.
   */
  address: AddressSnapshot | null
  remark: string
  freight: number
  coupon: number
  couponId: number | null
  /**
   * Yuan taken off for points. The seeds keep 100 points to one yuan: 2300 points go with 23, and
   * 1250 with 12.5.
   */
  deduction: number
  /** Points spent on the deduction, or on a points order. */
  points: number
  activityPreferences: number
  createTime: number
  /** Deadline of the payment of an unpaid order. */
  payDeadline: number | null
  /**
   * Null until paid. It can be set while `payWay` stays null, as in the points order 80009, so
   * test this field rather than `payWay` to see whether an order is paid.
   */
  payTime: number | null
  /** 0 WeChat Pay, 1 Alipay. */
  payWay: number | null
  /**
   * Also set when an order expires or is closed; in those seeds `cancelReasonId` stays null.
   */
  cancelTime: number | null
  cancelReasonId: number | null
  /** `phone` null: the courier gave no telephone. */
  logistics: { company: string; number: string; phone: string | null; steps: TrackStep[] } | null
  /** What is payable is not settled yet (an order priced by the shop's staff): the list leaves it out. */
  amountUnsettled?: boolean
}

/**
 * Linked both ways: `orderId` and `goodsId` name the order line, and that line's `evaluateId`
 * holds this `objectId`.
 */
export interface EvaluationRecord {
  objectId: number
  orderId: Id
  goodsId: Id
  userId: number
  detail: string
  pictures: string[]
  time: number
  /**
   * A count of its own, not the length of `thumbs`: the first seed has 18 here with an empty
   * `thumbs`.
   */
  thumbNum: number
  /** Users who like it. */
  thumbs: number[]
  browser: number
  /** Points it earned. */
  value: number
}

export interface EvaluationComment {
  objectId: number
  /**
   * The `objectId` of the evaluation it belongs to.
   */
  evaluationId: number
  nickName: string
  headLink: string
  vipLevel: number
  content: string
  time: number
  thumbNum: number
}

/**
 * `cancelReasonId` of an order refers to these `objectId` values; the cancelled seed 80010 uses 4.
 */
export const cancelReasons = [
  { objectId: 1, name: '不想要了' },
  { objectId: 2, name: '商品信息填写错误' },
  { objectId: 3, name: '地址信息填写错误' },
  { objectId: 4, name: '价格有点贵' },
  { objectId: 5, name: '暂时不需要了' },
  { objectId: 6, name: '其他原因' },
]

/** Points one evaluation earns. */
export const EVALUATION_POINTS = 10

/** The order number of an order: its day and the last eight digits of its id. */
export function orderNumber(orderId: Id, at: number): string {
  // Shifting by eight hours lets the UTC getters read the date in China whatever the server's time
  // zone. 17:00 UTC on the 19th becomes 01:00 on the 20th, so the number carries the 20th.
  const d = new Date(at + 8 * hour)
  const ymd = `${d.getUTCFullYear()}${String(d.getUTCMonth() + 1).padStart(2, '0')}${String(d.getUTCDate()).padStart(2, '0')}`
  // Short ids are padded and long ones cut: 80001 gives 00080001, while a wider id keeps just its
  // last eight digits. Two ids of one day that share those digits would get the same number.
  return `MH${ymd}${String(orderId).padStart(8, '0').slice(-8)}`
}

/**
 * Builds an unevaluated line from the goods and the name of the chosen specification. With an
 * unknown name, `specPrices` gets undefined as its specification, and the line is labelled with
 * the first one, or with an empty text if the goods have none.
 */
export function lineOf(g: GoodsRecord, number: number, specification: string, type = 1): OrderLine {
  const spec = g.specs.find((s) => s.name === specification)
  const { price, originalPrice } = specPrices(g, spec)
  return {
    goodsId: g.id,
    name: g.name,
    intro: g.title,
    cover: g.img,
    price,
    originalPrice,
    number,
    specification: spec?.name ?? g.specs[0]?.name ?? '',
    type,
    evaluateId: null,
  }
}

export function snapshotOf(a: AddressRecord): AddressSnapshot {
  return { objectId: a.objectId, name: a.name, phone: a.phone, address: a.address, houseNumber: a.houseNumber }
}

/** Sum of the lines in fen. */
export function linesFen(lines: OrderLine[]): number {
  // Each price is rounded to whole fen before it is multiplied, so binary fractions cannot add up:
  // 19.99 * 100 is slightly below 1999, rounds to 1999, and three pieces make 5997. No lines give
  // 0.
  return lines.reduce((sum, l) => sum + Math.round(l.price * 100) * l.number, 0)
}

/** What the buyer pays, in yuan: lines plus freight, less coupon, deduction and activity. */
export function amountPayable(o: OrderRecord): number {
  // A points order pays its freight alone; the lines, coupon and deductions are not looked at. The
  // rounding brings the freight to whole fen.
  if (o.type === 3) return Math.round(o.freight * 100) / 100
  // Every term is a whole number of fen, so the sum is exact. Lines of 199.90 with freight 12 and
  // a coupon of 200 give 19990 + 1200 - 20000 = 1190, which is 11.9 yuan.
  const fen =
    linesFen(o.lines) +
    Math.round(o.freight * 100) -
    Math.round(o.coupon * 100) -
    Math.round(o.deduction * 100) -
    Math.round(o.activityPreferences * 100)
  // Discounts larger than the total make the order free, never negative.
  return Math.max(0, fen) / 100
}

/**
 * Takes the steps oldest first, sets them nine hours apart from `start`, and returns them newest
 * first. Four steps fall at 0, 9, 18 and 27 hours, and the one at 27 hours leads the list.
 */
function track(company: string, number: string, phone: string | null, start: number, steps: string[]) {
  return {
    company,
    number,
    phone,
    steps: steps.map((content, i) => ({ content, time: start + i * 9 * hour })).reverse(),
  }
}

/** A track whose latest step the courier reported without a time. */
function withUntimedStep(t: ReturnType<typeof track>, content: string) {
  // The new step goes in front because tracks run newest first; with a null time, its place is the
  // one sign that it is the latest. The given track is left unchanged.
  return { ...t, steps: [{ content, time: null }, ...t.steps] }
}

/** An order with nothing paid, discounted, cancelled or shipped yet. */
export function newOrder(
  fields: Partial<OrderRecord> &
    Pick<OrderRecord, 'orderId' | 'userId' | 'status' | 'type' | 'lines' | 'address' | 'createTime'>,
): OrderRecord {
  // `fields` is spread last, so whatever the caller passes replaces the default, the computed
  // `orderNum` included. A key passed explicitly as undefined replaces it too.
  return {
    orderNum: orderNumber(fields.orderId, fields.createTime),
    remark: '',
    freight: 0,
    coupon: 0,
    couponId: null,
    deduction: 0,
    points: 0,
    activityPreferences: 0,
    payDeadline: null,
    payTime: null,
    payWay: null,
    cancelTime: null,
    cancelReasonId: null,
    logistics: null,
    ...fields,
  }
}

/** Orders whose ids are as wide as a real server's. */
const wideOrders: ReadonlySet<number> = new Set([80010, 80011])

/**
 * Times are counted back from `now`, so the waiting and shipped orders look fresh whenever the
 * seeding runs. `addresses` must hold at least two entries, since the first two are read without a
 * check.
 */
export function seedOrders(goods: GoodsRecord[], addresses: AddressRecord[], now: number): OrderRecord[] {
  // Stops the seeding with the missing id in the message, so a goods id removed from the catalogue
  // shows up at once.
  const g = (id: Id) => {
    const found = goods.find((x) => x.id === id)
    if (!found) throw new Error(`seed goods ${id} missing`)
    return found
  }
  // The orders sent home share this one object; replace an order's `address` rather than changing
  // it in place, or the others change with it.
  const home = snapshotOf(addresses[0])
  const parents = snapshotOf(addresses[1])
  // Creates an order placed `ago` milliseconds before `now`. `fields` comes after the home
  // address, so 80004 can go to the parents and 80012 can have none.
  const order = (
    seedNumber: number,
    ago: number,
    fields: Partial<OrderRecord> & Pick<OrderRecord, 'status' | 'type' | 'lines'>,
  ) => {
    const createTime = now - ago
    const orderId = wideOrders.has(seedNumber) ? wideId(seedNumber) : seedNumber
    return newOrder({ orderId, userId: demoUserId, createTime, address: home, ...fields })
  }
  // `ago` is when the parcel was collected. With four steps the last comes 27 hours later, so a
  // parcel collected two days ago was last reported 21 hours ago.
  const shipped = (ago: number, number: string) =>
    track('顺丰速运', number, '95338', now - ago, [
      '【杭州市】沐禾珠宝仓已揽收',
      '【杭州市】快件已到达杭州转运中心',
      '【上海市】快件已到达上海转运中心',
      '【上海市】快件正在派送中，派送员：王师傅 13611112222',
    ])

  // Not sorted by time: 80012 is four hours old but follows orders that are days old. Of the
  // unpaid orders, 80001 has 20 minutes left and 80002 has 5, while 80017 has no deadline.
  return [
    order(80001, 10 * minute, {
      status: OrderStatus.toPay,
      type: 5,
      lines: [lineOf(g(30003), 1, '标准款')],
      remark: '请帮忙包装成礼盒',
      deduction: 23,
      points: 2300,
      payDeadline: now - 10 * minute + PAY_WINDOW_MS,
    }),
    order(80002, 25 * minute, {
      status: OrderStatus.toPay,
      type: 7,
      lines: [lineOf(g(30027), 2, '单只'), lineOf(g(30028), 1, '标准款')],
      freight: 12,
      payDeadline: now - 25 * minute + PAY_WINDOW_MS,
    }),
    order(80003, day, {
      status: OrderStatus.toSend,
      type: 5,
      lines: [lineOf(g(30007), 1, '本命年红')],
      payTime: now - day + 3 * minute,
      payWay: 0,
    }),
    order(80004, 2 * day, {
      status: OrderStatus.toSend,
      type: 7,
      lines: [lineOf(g(30009), 1, '13号'), lineOf(g(30013), 1, '一对')],
      coupon: 200,
      couponId: 4004,
      payTime: now - 2 * day + 5 * minute,
      payWay: 1,
      address: parents,
      remark: '送给父母的礼物，不要放发票',
    }),
    order(80005, 3 * day, {
      status: OrderStatus.toReceive,
      type: 5,
      lines: [lineOf(g(30015), 1, '14mm')],
      payTime: now - 3 * day + 2 * minute,
      payWay: 0,
      logistics: shipped(2 * day, 'SF1420398765432'),
    }),
    order(80006, 9 * day, {
      status: OrderStatus.toEvaluate,
      type: 5,
      lines: [lineOf(g(30026), 1, '33x33cm')],
      payTime: now - 9 * day + minute,
      payWay: 1,
      logistics: shipped(8 * day, 'SF1420311112222'),
    }),
    order(80007, 12 * day, {
      status: OrderStatus.toEvaluate,
      type: 7,
      lines: [lineOf(g(30001), 1, '直径20mm'), lineOf(g(30021), 1, '扇面')],
      deduction: 12.5,
      points: 1250,
      payTime: now - 12 * day + 4 * minute,
      payWay: 0,
      logistics: shipped(11 * day, 'SF1420322223333'),
    }),
    order(80008, 30 * day, {
      status: OrderStatus.done,
      type: 5,
      lines: [{ ...lineOf(g(30032), 1, '直径18mm'), evaluateId: 60001 }],
      payTime: now - 30 * day + 6 * minute,
      payWay: 0,
      logistics: shipped(29 * day, 'SF1420333334444'),
    }),
    order(80009, 45 * day, {
      status: OrderStatus.done,
      type: 3,
      lines: [{ ...lineOf(g(30039), 1, '一套五枚', 3), evaluateId: 60002 }],
      points: 600,
      payTime: now - 45 * day,
      payWay: null,
      logistics: track('中通快递', 'ZTO7788990011', '95311', now - 44 * day, [
        '【杭州市】沐禾珠宝仓已揽收',
        '【杭州市】快件已签收，签收人：本人',
      ]),
    }),
    order(80010, 5 * day, {
      status: OrderStatus.cancelled,
      type: 5,
      lines: [lineOf(g(30020), 1, '136x68cm')],
      cancelTime: now - 5 * day + 20 * minute,
      cancelReasonId: 4,
    }),
    order(80011, 6 * day, {
      status: OrderStatus.expired,
      type: 5,
      lines: [lineOf(g(30012), 1, '标准款')],
      cancelTime: now - 6 * day + PAY_WINDOW_MS,
    }),
    order(80012, 4 * hour, {
      status: OrderStatus.unfilled,
      type: 2,
      lines: [lineOf(g(30005), 1, '标准款', 2)],
      address: null,
    }),
    order(80013, 50 * day, {
      status: OrderStatus.toSend,
      type: 7,
      lines: [lineOf(g(30002), 1, '圈口58'), lineOf(g(30034), 1, '8mm'), lineOf(g(30011), 1, '45cm')],
      freight: 15,
      payTime: now - 50 * day + 8 * minute,
      payWay: 1,
      remark: '手镯请配<礼盒>&贺卡',
    }),
    order(80014, 52 * day, {
      status: OrderStatus.toReceive,
      type: 5,
      lines: [lineOf(g(30041), 1, '圈口55')],
      payTime: now - 52 * day + 3 * minute,
      payWay: 0,
      logistics: withUntimedStep(
        track('德邦快递', 'DPK202405060001', null, now - 51 * day, [
          '【广州市】沐禾珠宝华南仓已揽收',
          '【广州市】快件已发往上海',
          '【上海市】快件已到达上海浦东营业部',
        ]),
        '【上海市】快件已交给派送员，请保持电话畅通',
      ),
    }),
    order(80015, 55 * day, {
      status: OrderStatus.processing,
      type: 5,
      lines: [lineOf(g(30043), 1, '约15g')],
      payTime: now - 55 * day + 2 * minute,
      payWay: 0,
      remark: '圈口偏小，申请换货',
    }),
    order(80016, 60 * day, {
      status: OrderStatus.closed,
      type: 5,
      lines: [lineOf(g(30036), 2, '标准款')],
      cancelTime: now - 59 * day,
    }),
    order(80017, 65 * day, {
      status: OrderStatus.toPay,
      type: 5,
      lines: [lineOf(g(30048), 1, '均码')],
      amountUnsettled: true,
    }),
  ]
}

/**
 * These ids mirror the `evaluateId` values of orders 80008 and 80009, so change both sides
 * together. The order ids are plain numbers, which match only while those two orders stay out of
 * `wideOrders`.
 */
export function seedEvaluations(now: number): EvaluationRecord[] {
  return [
    {
      objectId: 60001,
      orderId: 80008,
      goodsId: 30032,
      userId: demoUserId,
      detail: '种水比图片还好，阳绿很正，扣头做工精细，戴上很显气质。',
      pictures: ['/fixtures/images/icon_jade.png', '/fixtures/images/banner_1.png'],
      time: now - 25 * day,
      thumbNum: 18,
      thumbs: [],
      browser: 326,
      value: EVALUATION_POINTS,
    },
    {
      objectId: 60002,
      orderId: 80009,
      goodsId: 30039,
      userId: demoUserId,
      detail: '积分换的书签，印刷清晰，送朋友很合适。',
      pictures: [],
      time: now - 40 * day,
      thumbNum: 3,
      thumbs: [],
      browser: 57,
      value: EVALUATION_POINTS,
    },
  ]
}

/**
 * The cast hides the undefined that `personById` returns for an unknown id; reading a field would
 * then throw, so use it only with ids from the seeded people.
 */
const person = (id: number) => personById(id) as PersonRecord

/** Comments on evaluations, by people of the community; one by a reader whose account is gone. */
export function seedEvaluationComments(now: number): EvaluationComment[] {
  // All three belong to evaluation 60001. Names and photos are copied from the people, and the
  // reader without an account has empty texts instead, so a display must cope with both being
  // empty.
  return [
    {
      objectId: 61001,
      evaluationId: 60001,
      nickName: person(10002).nickname,
      headLink: person(10002).photo,
      vipLevel: 1,
      content: '请问是多大的圈口？',
      time: now - 24 * day,
      thumbNum: 2,
    },
    {
      objectId: 61002,
      evaluationId: 60001,
      nickName: '',
      headLink: '',
      vipLevel: 0,
      content: '看着好润，种草了。',
      time: now - 20 * day,
      thumbNum: 0,
    },
    {
      objectId: 61003,
      evaluationId: 60001,
      nickName: person(STAFF_ID).nickname,
      headLink: person(STAFF_ID).photo,
      vipLevel: 0,
      content: '感谢您的好评，沐禾会继续为您甄选好物！',
      time: now - 19 * day,
      thumbNum: 5,
    },
  ]
}
