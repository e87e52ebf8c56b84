/*
 * Serves an order's whole life over HTTP: filling in, submitting, paying, tracking, cancelling,
 * receiving and evaluating, along with membership and deposit payments. A submitted order goes to
 * the front of the shared orders state, and each status change is followed by syncCounts, which
 * keeps the user's counters in step. Asking to pay records a pending payment under its serial
 * number; the order, card or deposit changes when completePayment later takes that entry.
 * Deadlines are applied when an order is looked up, so handlers go through ownOrder or call lapse
 * before they trust a status. Amounts are added up and compared in fen and sent in yuan.
 */
import { createHmac, randomBytes } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import { absolutize, baseUrl, bodyOf, type Ctx, queryOf, requireUser, text } from '../context'
import { wechatIds } from '../data/configs'
import { vipCards } from '../data/goods'
import { type Id, idParam, idsParam } from '../data/ids'
import {
  amountPayable,
  cancelReasons,
  EVALUATION_POINTS,
  type EvaluationRecord,
  lineOf,
  linesFen,
  newOrder,
  type OrderLine,
  type OrderRecord,
  OrderStatus,
  PAY_WINDOW_MS,
  payTypes,
  snapshotOf,
} from '../data/orders'
import type { CouponRecord } from '../data/user_centre'
import type { UserRecord } from '../data/users'
import { ok, okV2, refuse } from '../envelope'
import { ORDER_KEYWORD_CHARS } from '../limits'
import { findGoods } from '../shared/goods'
import { likeCountOf, likesObject } from '../shared/likes'
import { depositHeld, findLot } from '../shared/live'
import { bagFillIn, orderedBagLines, ordersState, type PendingPayment, syncCounts, takeOrderId } from '../shared/orders'
import { boolParam, intParam, numParam, pagedJson } from '../shared/paging'
import { completePayment, lapse, markPaid, payKey } from '../shared/payments'
import { addPoints, couponJson, couponsOf, couponTab, userCentreState } from '../shared/user_centre'

// Checkout, payment, the order pages, logistics, cancelling, receipt and evaluations. A payment
// request is answered with fake but well-formed WeChat Pay or Alipay values; the order changes
// only when the test control "/__standin/pay/complete" says that the payment went through.

function ownOrder(ctx: Ctx, user: UserRecord, orderId: unknown): OrderRecord | undefined {
  // Matches on the owner as well as the id, so another user's order looks the same as one that
  // does not exist.
  const id = idParam(orderId)
  const o = ordersState(ctx).orders.find((x) => x.orderId === id && x.userId === user.objectId)
  // Applies the payment deadline before the caller sees the order. Without it an order past its
  // time would still read as waiting for payment and could be paid or cancelled.
  if (o) lapse(o, Date.now())
  return o
}

const noOrder = () => refuse('订单不存在', 404)
/**
 * Takes fen to yuan, rounding to a whole fen first: 307850 becomes 3078.5.
 */
const yuan = (fen: number) => Math.round(fen) / 100
/**
 * Milliseconds until the payment deadline, and 0 once it has passed. An order in another status,
 * or one without a deadline, also gives 0, so callers that must tell these apart check the status
 * themselves.
 */
const leftTime = (o: OrderRecord, now: number) =>
  o.status === OrderStatus.toPay && o.payDeadline !== null ? Math.max(0, o.payDeadline - now) : 0

function orderListJson(o: OrderRecord, now: number) {
  const amount = amountPayable(o)
  // Built in full and then trimmed, because one key may have to go. The s_ fields repeat numbers
  // as text, so a long id keeps its digits in a client that parses JSON numbers as doubles.
  const item = {
    commodityList: o.lines.map((l) => ({
      cover: l.cover,
      intro: l.intro,
      name: l.name,
      number: l.number,
      s_number: String(l.number),
      objectId: l.goodsId,
      s_objectId: String(l.goodsId),
      originalPrice: l.originalPrice,
      price: l.price,
      type: l.type,
      s_type: String(l.type),
      evaluateId: l.evaluateId,
      s_evaluateId: l.evaluateId === null ? null : String(l.evaluateId),
    })),
    order: {
      orderId: o.orderId,
      s_orderId: String(o.orderId),
      orderNum: o.orderNum,
      price: yuan(linesFen(o.lines)),
      status: o.status,
      s_status: String(o.status),
      type: o.type,
      s_type: String(o.type),
      boughtAgain: false,
      payChildStatus: o.payTime === null ? 0 : 1,
      photo: o.lines[0]?.cover ?? null,
      nickName: null,
      remake: o.remark || null,
      amountPayable: amount,
      createTime: o.createTime,
      s_createTime: String(o.createTime),
      isAdvanceSaleOrder: false,
      businessmenNote: null,
      banDelivery: null,
      leftTime: leftTime(o, now),
    },
  }
  // An amount the shop has not settled yet is left out, not sent as 0.
  if (o.amountUnsettled) delete (item.order as Partial<typeof item.order>).amountPayable
  return item
}

function orderDetailJson(o: OrderRecord, now: number) {
  const left = leftTime(o, now)
  // Null as long as no address was filled in; the answer then carries that null instead of an
  // address object.
  const a = o.address
  // An unpaid order without a deadline to pay has no time left to tell.
  const untimed = o.status === OrderStatus.toPay && o.payDeadline === null
  // Leaves the two time keys out for an untimed order, as a 0 would read as a lapsed one. An order
  // that is no longer waiting for payment does get them, with 0.
  return {
    ...(untimed ? {} : { leftTime: left, s_leftTime: String(left) }),
    status: o.status,
    s_status: String(o.status),
    address: a && {
      address: a.address,
      beDefault: false,
      name: a.name,
      objectId: a.objectId,
      s_objectId: String(a.objectId),
      phone: a.phone,
      houseNumber: a.houseNumber,
      otherContact: null,
      isDefault: false,
    },
    invoice: null,
    express: null,
    order: {
      activityPreferences: o.activityPreferences,
      coupon: o.coupon,
      deduction: o.deduction,
      exchangePoints: null,
      freight: o.freight,
      freightId: null,
      orderId: o.orderId,
      s_orderId: String(o.orderId),
      orderNum: o.orderNum,
      payMoney: o.payTime === null ? null : amountPayable(o),
      payTime: o.payTime,
      payWay: o.payWay,
      s_payWay: o.payWay === null ? null : String(o.payWay),
      time: o.createTime,
      s_time: String(o.createTime),
      totalPrice: yuan(linesFen(o.lines)),
      type: o.type,
      s_type: String(o.type),
      cancelTime: o.cancelTime,
      s_cancelTime: o.cancelTime === null ? null : String(o.cancelTime),
      boughtAgain: false,
    },
    commodityList: o.lines.map((l) => ({
      objectId: l.goodsId,
      s_objectId: String(l.goodsId),
      cover: l.cover,
      intro: l.intro,
      name: l.name,
      number: l.number,
      s_number: String(l.number),
      price: l.price,
      type: l.type,
      s_type: String(l.type),
      raiseId: null,
      originalPrice: l.originalPrice,
      isVip: null,
      jump: true,
      goodsType: l.type,
      voucherToCouponDeduction: null,
      vipToCouponDeduction: null,
      disableCoupons: null,
    })),
    remark: o.remark || null,
    isAdvanceSaleOrder: false,
    orderType: o.type,
    s_orderType: String(o.type),
  }
}

/**
 * The short form sent after submitting and on the pay page. Its price is what is left to pay,
 * unlike the list and the detail, whose price and totalPrice are the sum of the lines.
 */
function simpleInfoJson(o: OrderRecord, now: number) {
  const left = leftTime(o, now)
  return {
    orderId: o.orderId,
    s_orderId: String(o.orderId),
    price: amountPayable(o),
    leftTime: left,
    s_leftTime: String(left),
    orderNum: o.orderNum,
    type: o.type,
    s_type: String(o.type),
  }
}

// ---- payment requests --------------------------------------------------------------------------

const ALIPAY_APP_ID = '2021004100000000'

/**
 * Lives in the module, so all apps built in one process share it, and it starts again with the
 * process.
 */
let paymentSerial = 0

/**
 * The serial of a membership or deposit payment: its prefix, the time, what it pays for and a count, so
 * that two requests in one millisecond (a replaced deposit and its successor) never share one.
 */
function paymentSn(prefix: string, target: number): string {
  // Runs from 1 to 9999, then through 0, which keeps the padded count at four digits.
  paymentSerial = (paymentSerial + 1) % 10_000
  // For lot 60101 and a count of 7 the serial is BZJ, the milliseconds, 60101 and 0007.
  return `${prefix}${Date.now()}${target}${String(paymentSerial).padStart(4, '0')}`
}

function wechatPay(sn: string) {
  const nonceStr = randomBytes(16).toString('hex')
  // In whole seconds, not milliseconds, and sent as text.
  const timeStamp = String(Math.floor(Date.now() / 1000))
  const prepayId = `wx${timeStamp}${randomBytes(8).toString('hex')}`
  const partnerId = '1650012345'
  // The order of these keys is the order in which they are signed. They are sorted by name, so a
  // new field belongs in its alphabetical place.
  const fields = {
    appid: wechatIds.WECHAT_APPID,
    noncestr: nonceStr,
    package: 'Sign=WXPay',
    partnerid: partnerId,
    prepayid: prepayId,
    timestamp: timeStamp,
  }
  const base = Object.entries(fields)
    .map(([k, v]) => `${k}=${v}`)
    .join('&')
  // Covers the joined key=value text with the key shared through payKey, and is written in
  // upper-case hex.
  const sign = createHmac('sha256', payKey).update(base).digest('hex').toUpperCase()
  // Some values go out under two names, packages with packageValue and paySign with sign. Change
  // both of a pair together, since this code can't tell which one a client reads.
  return {
    appId: wechatIds.WECHAT_APPID,
    partnerId,
    prepayId,
    nonceStr,
    timeStamp,
    packages: 'Sign=WXPay',
    packageValue: 'Sign=WXPay',
    signType: 'HMAC-SHA256',
    paySign: sign,
    sign,
    sn,
  }
}

function alipay(sn: string, amount: number, subject: string) {
  // Kept as a list of pairs because the position matters: the query below is built and signed in
  // this order. The timestamp adds eight hours before it is formatted as UTC, which gives the wall
  // clock of UTC+8: 02:00:00 UTC is written as 10:00:00.
  const params: [string, string][] = [
    ['app_id', ALIPAY_APP_ID],
    [
      'biz_content',
      JSON.stringify({
        out_trade_no: sn,
        total_amount: amount.toFixed(2),
        subject,
        product_code: 'QUICK_MSECURITY_PAY',
      }),
    ],
    ['charset', 'utf-8'],
    ['method', 'alipay.trade.app.pay'],
    ['notify_url', 'https://pay.muhe.example/alipay/notify'],
    ['sign_type', 'RSA2'],
    ['timestamp', new Date(Date.now() + 8 * 3_600_000).toISOString().slice(0, 19).replace('T', ' ')],
    ['version', '1.0'],
  ]
  const query = params.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&')
  // Signs the query after its values are encoded, so a parameter changed or moved later would no
  // longer match the signature.
  const signature = createHmac('sha256', payKey).update(query).digest('base64')
  // The base64 text can hold plus, slash and equals signs, hence the encoding before it joins the
  // query.
  return { sign: `${query}&sign=${encodeURIComponent(signature)}`, sn }
}

/** The payment request for a pay type, recorded as pending; undefined for an unknown pay type. */
function paymentRequest(
  ctx: Ctx,
  user: UserRecord,
  payTypeId: unknown,
  pending: Omit<PendingPayment, 'payWay' | 'userId'>,
  subject: string,
) {
  // A missing or unreadable pay type becomes -1 and should match no entry. The function then
  // returns before anything is recorded, so a refused request adds no pending payment.
  const payType = payTypes.find((p) => p.id === intParam(payTypeId, -1))
  if (!payType) return undefined
  const payWay = payType.platform === '0' ? 0 : 1
  const payments = ordersState(ctx).payments
  if (payWay === 0) {
    const request = wechatPay(pending.sn)
    // Keyed by serial, so a second request with the same serial replaces the first. For orders the
    // serial is the order number, which leaves one pending payment per order even when the user
    // switches from WeChat Pay to Alipay. The prepay id is kept for WeChat Pay alone.
    payments.set(pending.sn, { ...pending, payWay, userId: user.objectId, prepayId: request.prepayId })
    return request
  }
  payments.set(pending.sn, { ...pending, payWay, userId: user.objectId })
  return alipay(pending.sn, pending.amount, subject)
}

// ---- submitting ---------------------------------------------------------------------------------

interface SubmitInput {
  ctx: Ctx
  user: UserRecord
  /**
   * The raw query; submitOrder turns each value into text, a number or a flag where it needs it.
   */
  q: Record<string, unknown>
  /**
   * One reading of the clock for the whole submission, so the creation time, the deadline and the
   * coupon check agree.
   */
  now: number
}

/** What is bought: the source type, the goods (or bag line) ids, the quantity and the spec. */
interface Purchase {
  /**
   * 7 means bought from the bag and 3 means points goods; both change how the other fields are
   * read.
   */
  type: number
  /**
   * Bag line ids for type 7. For other types these are goods ids, and just the first one is used.
   */
  ids: Id[]
  /**
   * From 1 to 99 for a direct purchase; ignored for the bag, whose lines have their own
   * quantities.
   */
  num: number
  spec: string
}

/** The goods key of a submitted order by its source type. */
function goodsKey(type: number): string {
  // Type 0 reads returnId; 1, 3, 5 and 7 read productId. Everything else, including the -1 of a
  // missing type, reads auctionId.
  if (type === 0) return 'returnId'
  return type === 1 || type === 3 || type === 5 || type === 7 ? 'productId' : 'auctionId'
}

/** The goods lines of a new order, or the refusal text. */
function newLines(ctx: Ctx, user: UserRecord, { type, ids, num, spec }: Purchase): OrderLine[] | string {
  // Bag lines are checked and built elsewhere. A string coming back from there is a refusal just
  // like the ones below.
  if (type === 7) return bagFillIn(ctx, user, ids)
  // No id at all is looked up as 0, so it normally ends in the same refusal as an unknown one.
  const g = findGoods(ctx, ids[0] ?? 0)
  if (!g) return '商品不存在'
  if (num < 1 || num > 99) return '购买数量有误'
  // The quantity is at least 1 by now, so a stock of 0 is caught here and gets its own text:
  // asking for 3 of 2 is short of stock, asking for 1 of 0 is sold out.
  if (g.inventory < num) return g.inventory === 0 ? '该商品已售罄' : '库存不足'
  // The line keeps type 3 for points goods and 2 for source type 2; any other source type becomes
  // 1.
  return [lineOf(g, num, spec, type === 3 ? 3 : type === 2 ? 2 : 1)]
}

function submitOrder(input: SubmitInput) {
  const { ctx, user, q, now } = input
  const state = ordersState(ctx)
  const uc = userCentreState(ctx)
  // Compares ids as text and requires the same owner, so an address of someone else is refused
  // like a missing one.
  const address = uc.addresses.find((a) => a.userId === user.objectId && String(a.objectId) === text(q.addressId))
  if (!address) return refuse('请选择收货地址')
  const type = intParam(q.type, -1)
  const remark = text(q.remark)

  // An order the server made (a won auction lot) is filled in and waits for its payment.
  if (text(q.orderId) !== '') {
    const o = ownOrder(ctx, user, q.orderId)
    if (!o) return noOrder()
    // Accepts an order just once: after this branch it waits for payment, and a second submission
    // is turned away instead of moving the deadline.
    if (o.status !== OrderStatus.unfilled) return refuse('订单已提交，请勿重复提交')
    o.address = snapshotOf(address)
    o.remark = remark
    o.status = OrderStatus.toPay
    // The time to pay starts when the order is filled in, not when the server made it.
    o.payDeadline = now + PAY_WINDOW_MS
    syncCounts(user, state.orders)
    return ok(simpleInfoJson(o, now), '提交成功')
  }

  const lines = newLines(ctx, user, {
    type,
    ids: idsParam(q[goodsKey(type)]),
    num: intParam(q.num, 1),
    spec: text(q.specification),
  })
  if (typeof lines === 'string') return refuse(lines)
  // Taken before the coupon and points checks, because the coupon records this id. A refusal after
  // this line leaves the id unused.
  const orderId = takeOrderId(state)
  const o = newOrder({
    orderId,
    userId: user.objectId,
    status: OrderStatus.toPay,
    type,
    lines,
    address: snapshotOf(address),
    remark,
    createTime: now,
    payDeadline: now + PAY_WINDOW_MS,
  })
  if (type === 3) {
    // Points goods: priced in points, nothing left to pay.
    const points = lines.reduce((sum, l) => sum + l.price * l.number, 0)
    // Must come before the points are taken. With 500 points and goods worth 800, the refusal
    // names the missing 300 and the balance stays as it was.
    if (user.integral < points) return refuse(`积分不足，还差${points - user.integral}积分`)
    // Remembered on the order, since cancelling returns this number of points.
    o.points = points
    addPoints(ctx, user, -points, `兑换${lines[0].name}`)
  } else {
    if (text(q.couponId) !== '') {
      const c = uc.coupons.find((x) => String(x.objectId) === text(q.couponId) && x.userId === user.objectId)
      // The coupon is checked again here, although the page listed it: it must still be unused and
      // valid, and must fit the lines being ordered. No refusal follows this one, so nothing has
      // to be undone later.
      if (!c || couponTab(c, now) !== 0 || !couponFits(ctx, c, lines)) return refuse('该优惠券不可用')
      // Marks the coupon as spent by this order. Cancelling looks it up by this id to release it.
      c.usedBy = orderId
      o.coupon = c.price
      o.couponId = c.objectId
    }
    if (boolParam(q.isDeduction)) {
      // Worked out again from the current balance, not taken from the pre-filled page; the client
      // sends only whether it wants the deduction.
      const { points, price } = deductionOf(ctx, user, lines)
      o.deduction = price
      o.points = points
      addPoints(ctx, user, -points, '积分抵扣')
    }
  }
  // An order with nothing to pay skips the payment step and has no pay way. The coupon and points
  // must be on the order before this test.
  if (amountPayable(o) === 0) markPaid(o, null)
  // Newest first, the order in which the lists show them.
  state.orders.unshift(o)
  if (type === 7) {
    // Only the ordered lines leave the bag: another spec of the same goods stays.
    const ordered = orderedBagLines(ctx, user, idsParam(q.productId))
    // Compares the bag entries themselves rather than their ids, so orderedBagLines has to return
    // the very objects held in uc.bag.
    uc.bag = uc.bag.filter((b) => !ordered.includes(b))
  }
  // Runs after the order is stored and its status is final, as the counters are taken from the
  // stored orders.
  syncCounts(user, state.orders)
  ctx.log(`[订单] ${user.account} 提交订单 ${o.orderNum}，应付 ¥${amountPayable(o)}`)
  return ok(simpleInfoJson(o, now), '提交成功')
}

/** 100 points replace one yuan, up to what the goods allow. */
function deductionOf(ctx: Ctx, user: UserRecord, lines: OrderLine[]) {
  // The allowance is per piece, so a line of 2 pieces counts it twice. Goods that can't be found
  // any more allow nothing.
  const allowed = lines.reduce((sum, l) => sum + (findGoods(ctx, l.goodsId)?.maxIntegralDeduction ?? 0) * l.number, 0)
  // Whole yuan only: with 2650 points and goods that allow 30, the balance covers 26, so 2600
  // points are used and 50 stay.
  const price = Math.min(allowed, Math.floor(user.integral / 100))
  return { points: price * 100, price }
}

function couponFits(ctx: Ctx, c: CouponRecord, lines: OrderLine[]): boolean {
  // The whole order counts towards the minimum, even when the coupon is tied to some goods.
  // Rounding matters because 19.99 * 100 falls just short of 1999 in floating point.
  if (linesFen(lines) < Math.round(c.fullPrice * 100)) return false
  // One matching line is enough, by goods id here and by shared tag for use type 2. Other use
  // types fit any order that reaches the minimum.
  if (c.useType === 1) return lines.some((l) => c.product.includes(l.goodsId))
  if (c.useType === 2) {
    return lines.some((l) => findGoods(ctx, l.goodsId)?.tagIds.some((t) => c.type.some((x) => x.objectId === t)))
  }
  return true
}

// ---- evaluations --------------------------------------------------------------------------------

function evaluationUser(user: UserRecord | undefined) {
  // Gives every field a value even without a user, so the page receives the same shape with id 0
  // and a stock nickname.
  return {
    objectId: user?.objectId ?? 0,
    s_objectId: String(user?.objectId ?? 0),
    headLink: user?.headLink ?? '',
    nickName: user?.nickName ?? '沐禾用户',
    type: 1,
    s_type: '1',
    sex: user?.sex ?? '',
    sign: user?.sign ?? '',
    isAttention: null,
    wechatId: '',
    hobby: '收藏、品茶',
    isRedVip: (user?.vipLevel ?? 0) > 0,
    background: '/fixtures/images/home_bg.png',
    blackStatus: null,
    fansNum: null,
    back: '',
    intro: user?.intro ?? '',
    praiseRate: null,
    thumbNum: null,
    title: '',
    qrCode: '',
    imIdentifier: `im_${user?.objectId ?? 0}`,
    isNavy: false,
    banner: [],
    calls: '',
    strObjectId: String(user?.objectId ?? 0),
  }
}

/**
 * The caller picks objectId: the evaluation's own id once it is written, the order's id while it
 * is still to be written. The time is that of payment, or of creation for an order without one.
 */
function evaluationOrderJson(o: OrderRecord, l: OrderLine, value: number, objectId: Id) {
  return {
    cover: l.cover,
    intro: l.intro,
    objectId,
    s_objectId: String(objectId),
    orderId: o.orderId,
    s_orderId: String(o.orderId),
    time: o.payTime ?? o.createTime,
    s_time: String(o.payTime ?? o.createTime),
    title: l.name,
    type: o.type,
    s_type: String(o.type),
    value,
    s_value: String(value),
    raiseId: null,
  }
}

/**
 * Without an evaluation it gives a blank one, which stands for a line still to be evaluated. The
 * pictures are copied because the evaluations of one order share a single array.
 */
function evaluateJson(e: EvaluationRecord | undefined, userId: number) {
  return {
    detail: e?.detail ?? '',
    objectId: e?.objectId ?? 0,
    s_objectId: String(e?.objectId ?? 0),
    picture: e ? [...e.pictures] : [],
    replyNumber: null,
    thumb: e ? e.thumbs.includes(userId) : false,
    thumbNum: e?.thumbNum ?? 0,
    time: null,
  }
}

/** The evaluation named by "objectId": its own id, or the order it belongs to. */
function findEvaluation(ctx: Ctx, objectId: unknown): EvaluationRecord | undefined {
  const id = idParam(objectId)
  const all = ordersState(ctx).evaluations
  // The evaluation's own id wins over an order id. An order with several lines has several
  // evaluations; as new ones go to the front, its id finds the one written last.
  return all.find((e) => e.objectId === id) ?? all.find((e) => e.orderId === id)
}

// ---- routes -------------------------------------------------------------------------------------

/** `controls: false` leaves out the payment test controls, as the app's own option does. */
/** The refusal of a deposit that is held already. */
export const DEPOSIT_HELD_TEXT = '保证金已缴纳，可直接出价'

export function registerOrders(app: FastifyInstance, ctx: Ctx, { controls = true }: { controls?: boolean } = {}): void {
  app.post('/rest/order/submit', async (req, reply) => {
    const user = requireUser(ctx, req, reply)
    // Returning the reply tells Fastify that the answer is handled through it, so the handler must
    // stop here. The other signed-in routes do the same.
    if (!user) return reply
    return submitOrder({ ctx, user, q: queryOf(req), now: Date.now() })
  })

  // The pre-filled order: default address, best coupon, freight and points deduction.
  app.get('/rest/order/fillInData', async (req, reply) => {
    const user = requireUser(ctx, req, reply)
    if (!user) return reply
    const q = queryOf(req)
    const type = intParam(q.type, -1)
    let lines: OrderLine[] | string
    // An order that exists already brings its own lines; goods, quantity and spec in the query are
    // then ignored.
    if (text(q.orderId) !== '') {
      const o = ownOrder(ctx, user, q.orderId)
      if (!o) return noOrder()
      // A refusal text is put in place of the lines, so both branches end in the same check below.
      lines = o.status === OrderStatus.unfilled || o.status === OrderStatus.toPay ? o.lines : '订单已提交，请勿重复提交'
    } else {
      // Here the ids come under objectId for every type, while submitting reads them from a key
      // that depends on the type.
      lines = newLines(ctx, user, {
        type,
        ids: idsParam(q.objectId),
        num: intParam(q.num, 1),
        spec: text(q.specification),
      })
    }
    if (typeof lines === 'string') return refuse(lines)
    const uc = userCentreState(ctx)
    const mine = uc.addresses.filter((a) => a.userId === user.objectId)
    // Falls back to the first address when none is flagged, and to undefined when the user has
    // none, which leaves the key out of the JSON.
    const address = mine.find((a) => a.beDefault) ?? mine[0]
    const points = type === 3
    const now = Date.now()
    const usable = points ? [] : couponsOf(ctx, user.objectId, 0, now).filter((c) => couponFits(ctx, c, lines))
    // Sorts a copy by value, highest first; of two equal coupons the earlier one wins. Undefined
    // when nothing fits.
    const best = [...usable].sort((a, b) => b.price - a.price)[0]
    const deduction = points ? { points: 0, price: 0 } : deductionOf(ctx, user, lines)
    // Points are whole sums of price times number, while money goes through fen. This is the price
    // before coupon and deduction. Nothing is reserved by this page: coupon and points are taken
    // on submission.
    const total = points ? lines.reduce((sum, l) => sum + l.price * l.number, 0) : yuan(linesFen(lines))
    return ok(
      absolutize(
        {
          deduction: { deductionNum: deduction.points, deductionPrice: deduction.price, useNum: user.integral },
          defaultAddress: address && {
            address: address.address,
            beDefault: address.beDefault,
            name: address.name,
            s_objectId: String(address.objectId),
            phone: address.phone,
            houseNumber: address.houseNumber,
            otherContact: null,
            isDefault: address.beDefault,
          },
          freight: { freightPrice: 0, isVip: user.vipLevel > 0, price: 0, integral: 0 },
          order: lines.map((l) => ({
            objectId: l.goodsId,
            cover: l.cover,
            name: l.name,
            remark: null,
            number: l.number,
            price: l.price,
            type: l.type,
            originalPrice: l.originalPrice,
          })),
          total,
          defaultCoupon: best ? { id: best.objectId, name: best.name, price: best.price } : null,
          coupon: usable.length,
          exchangePoints: points ? total : null,
          disableCoupons: points,
          voucherToCouponDeduction: null,
          vipToCouponDeduction: null,
        },
        baseUrl(req),
      ),
    )
  })

  // Needs no login. The pay types come from the same table that paymentRequest looks them up in,
  // so an id offered here is accepted there.
  app.post('/rest/pay/list', async () =>
    okV2(
      payTypes.map((p) => ({
        id: String(p.id),
        platform: { text: p.name, value: p.platform },
        channel: { text: p.name, value: p.platform === '0' ? 'WECHAT_APP' : 'ALIPAY_APP' },
        appId: p.platform === '0' ? wechatIds.WECHAT_APPID : ALIPAY_APP_ID,
      })),
    ),
  )

  app.get('/rest/order/pay', async (req, reply) => {
    const user = requireUser(ctx, req, reply)
    if (!user) return reply
    const q = queryOf(req)
    const o = ownOrder(ctx, user, q.orderId)
    if (!o) return noOrder()
    // The lookup has just applied the deadline, so an order that ran out a moment ago gets this
    // text rather than the general one below.
    if (o.status === OrderStatus.expired) return refuse('订单已超时关闭，请重新下单')
    if (o.status !== OrderStatus.toPay) return refuse('订单不是待付款状态')
    // The order number serves as the serial, so asking again replaces the pending request. The
    // amount is fixed at the time of asking.
    const request = paymentRequest(
      ctx,
      user,
      q.paytype,
      { sn: o.orderNum, kind: 'order', target: o.orderId, amount: amountPayable(o) },
      `沐禾订单${o.orderNum}`,
    )
    return request ? ok(request) : refuse('请选择支付方式')
  })

  app.get('/rest/order/orderSimpleInfo', async (req, reply) => {
    const user = requireUser(ctx, req, reply)
    if (!user) return reply
    const o = ownOrder(ctx, user, queryOf(req).orderId)
    if (!o) return noOrder()
    // A lapsed order is still described, with no time left: the pay-now page shows it as lapsed.
    if (o.status !== OrderStatus.toPay && o.status !== OrderStatus.expired) return refuse('订单不是待付款状态')
    // The time is read again here, and leftTime gives 0 for a lapsed order.
    return ok(simpleInfoJson(o, Date.now()))
  })

  app.post('/rest/vipCenter/pay', async (req, reply) => {
    const user = requireUser(ctx, req, reply)
    if (!user) return reply
    const q = queryOf(req)
    const id = intParam(q.id, 0)
    // The id is the position in vipCards and becomes the payment's target. The price is taken from
    // the card, so a sum sent by the client has no effect.
    const card = vipCards[id]
    if (!card) return refuse('会员卡不存在', 404)
    const sn = paymentSn('VIP', id)
    const request = paymentRequest(
      ctx,
      user,
      q.type,
      { sn, kind: 'vip', target: id, amount: card.price },
      `沐禾${card.name}`,
    )
    return request ? ok(request) : refuse('请选择支付方式')
  })

  app.post('/rest/auction/payDeposit', async (req, reply) => {
    const user = requireUser(ctx, req, reply)
    if (!user) return reply
    const q = queryOf(req)
    const auctionId = intParam(q.auctionId, 0)
    // The lot prices its deposit; the price the client shows is only checked against it, in fen.
    const lot = auctionId > 0 ? findLot(ctx.state, auctionId) : undefined
    if (!lot) return refuse('拍品不存在', 404)
    if (lot.margin <= 0) return refuse('该拍品无需缴纳保证金', 400)
    // A missing or unreadable price becomes NaN, which equals nothing, so it fails the comparison
    // below instead of passing as 0.
    const price = numParam(q.price, Number.NaN)
    // In fen a deposit of 2000 is 200000, while 2000.01 is 200001 and is refused. Rounding keeps
    // floating-point noise from refusing an equal price.
    if (Math.round(price * 100) !== Math.round(lot.margin * 100)) return refuse('保证金金额有误，请刷新后重试', 400)
    // One deposit per lot: none once it is held, and a new request replaces the one not yet paid.
    if (depositHeld(ctx.state, user.objectId, lot.id)) return refuse(DEPOSIT_HELD_TEXT, 400)
    const payments = ordersState(ctx).payments
    // Deleting entries while looping over a Map is allowed in JavaScript. The owner and the kind
    // are part of the test, so other users' deposits and this user's other payments stay.
    for (const [key, p] of payments) {
      if (p.kind === 'deposit' && p.userId === user.objectId && Number(p.target) === lot.id) payments.delete(key)
    }
    const sn = paymentSn('BZJ', auctionId)
    const request = paymentRequest(
      ctx,
      user,
      q.payType,
      { sn, kind: 'deposit', target: auctionId, amount: lot.margin },
      '沐禾拍卖保证金',
    )
    return request ? ok(request) : refuse('请选择支付方式')
  })

  app.get('/rest/order/coupon', async (req, reply) => {
    const user = requireUser(ctx, req, reply)
    if (!user) return reply
    const q = queryOf(req)
    const now = Date.now()
    let lines: OrderLine[] = []
    if (text(q.orderId) !== '') {
      const o = ownOrder(ctx, user, q.orderId)
      if (!o) return noOrder()
      lines = o.lines
    } else {
      // A quantity below 1 is raised to 1 here, where submitting would refuse it, because this
      // page just lists coupons.
      const num = Math.max(1, intParam(q.num, 1))
      const bag = userCentreState(ctx).bag.filter((b) => b.userId === user.objectId)
      for (const id of idsParam(q.objectId)) {
        // Each id is tried as a bag line first and as a goods id second. A bag line brings its own
        // quantity and spec; plain goods take the number from the query. Ids that match neither
        // are skipped.
        const line = bag.find((b) => b.id === id)
        const g = findGoods(ctx, line?.goodsId ?? id)
        if (g) lines.push(lineOf(g, line?.number ?? num, line?.specification ?? ''))
      }
    }
    // Points orders take no coupons. Tab 0 lists the coupons that fit the order, tab 1 the user's other
    // unused coupons, for information.
    const points = intParam(q.status, 5) === 3
    const usable = intParam(q.type, 0) !== 1
    // Starts from the coupons still usable at this moment and splits them by fit, so no coupon is
    // on both tabs. For a points order tab 0 is empty and tab 1 holds them all.
    const listed = couponsOf(ctx, user.objectId, 0, now)
      .filter((c) => (usable ? !points && couponFits(ctx, c, lines) : points || !couponFits(ctx, c, lines)))
      .map((c) => couponJson(c, usable ? 0 : 1))
    return ok(listed)
  })

  app.get('/rest/user/orderList', async (req, reply) => {
    const user = requireUser(ctx, req, reply)
    if (!user) return reply
    const q = queryOf(req)
    const now = Date.now()
    // An empty or unreadable status lists everything. So does any negative one, which means that
    // -3 gives all orders and not the lapsed ones.
    const status = text(q.status) === '' ? -1 : intParam(q.status, -1)
    // "keyword": words of the goods names, as the order search sends them.
    const keyword = text(q.keyword).trim()
    // Spreading the text counts code points, so a rare character stored as a surrogate pair counts
    // once.
    if ([...keyword].length > ORDER_KEYWORD_CHARS) return refuse('搜索内容过长', 400)
    const mine = ordersState(ctx).orders.filter((o) => o.userId === user.objectId)
    // Comes before the filter, so an order whose time has run out leaves the waiting-for-payment
    // tab in this same answer.
    for (const o of mine) lapse(o, now)
    // "已完成" (100) lists the finished orders: evaluated or not.
    const shown = mine.filter(
      (o) =>
        (status < 0
          ? true
          : status === 100
            ? o.status === OrderStatus.toEvaluate || o.status === OrderStatus.done
            : o.status === status) &&
        (keyword === '' || o.lines.some((l) => l.name.includes(keyword))),
    )
    // Pages are cut after the filter, so the total counts the matching orders and not all of the
    // user's.
    return ok(
      absolutize(
        pagedJson(
          shown.map((o) => orderListJson(o, now)),
          intParam(q.page, 1),
          intParam(q.size, 10),
        ),
        baseUrl(req),
      ),
    )
  })

  app.get('/rest/order/detail', async (req, reply) => {
    const user = requireUser(ctx, req, reply)
    if (!user) return reply
    const o = ownOrder(ctx, user, queryOf(req).orderId)
    if (!o) return noOrder()
    return ok(absolutize(orderDetailJson(o, Date.now()), baseUrl(req)))
  })

  app.get('/rest/order/logistics', async (req, reply) => {
    const user = requireUser(ctx, req, reply)
    if (!user) return reply
    const o = ownOrder(ctx, user, queryOf(req).orderId)
    if (!o) return noOrder()
    // Only orders that carry tracking data go on; the status itself is not looked at.
    if (!o.logistics) return refuse('商品尚未发货，暂无物流信息')
    const track = o.logistics
    return ok(
      absolutize(
        {
          commodityList: o.lines.map((l) => ({
            cover: l.cover,
            intro: l.intro,
            name: l.name,
            objectId: l.goodsId,
            price: l.price,
          })),
          company: { name: track.company, number: track.number, phone: track.phone },
          detail: track.steps.map((s) => ({ content: s.content, time: s.time })),
          status: o.status,
          s_status: String(o.status),
        },
        baseUrl(req),
      ),
    )
  })

  app.get('/rest/order/cancelList', async () =>
    ok(cancelReasons.map((r) => ({ name: r.name, objectId: r.objectId, s_objectId: String(r.objectId) }))),
  )

  app.post('/rest/order/cancel', async (req, reply) => {
    const user = requireUser(ctx, req, reply)
    if (!user) return reply
    const q = queryOf(req)
    const o = ownOrder(ctx, user, q.orderId)
    if (!o) return noOrder()
    // Checked before the status, so an unknown reason is refused with its own text even if the
    // order could not be cancelled anyway.
    const reason = cancelReasons.find((r) => String(r.objectId) === text(q.reasonId))
    if (!reason) return refuse('请选择取消原因')
    // Paid and shipped orders can't be cancelled here. An order cancelled before is refused too,
    // so its coupon and points are not returned twice.
    if (o.status !== OrderStatus.toPay && o.status !== OrderStatus.unfilled) return refuse('当前订单状态不可取消')
    o.status = OrderStatus.cancelled
    o.cancelTime = Date.now()
    o.cancelReasonId = reason.objectId
    o.payDeadline = null
    // What the order held goes back: its coupon and its points.
    const coupon = userCentreState(ctx).coupons.find((c) => c.usedBy === o.orderId)
    if (coupon) coupon.usedBy = null
    // The points were recorded at submission, whether as a deduction or as the price of points
    // goods.
    if (o.points > 0) addPoints(ctx, user, o.points, `取消订单${o.orderNum}退回`)
    const state = ordersState(ctx)
    // The order's pending payment is stored under its order number. Dropping it stops a late
    // completion from finding a cancelled order's request.
    state.payments.delete(o.orderNum)
    syncCounts(user, state.orders)
    return ok(null, '订单已取消')
  })

  app.get('/rest/user/comfirmRecive', async (req, reply) => {
    const user = requireUser(ctx, req, reply)
    if (!user) return reply
    const o = ownOrder(ctx, user, queryOf(req).orderId)
    if (!o) return noOrder()
    // A second confirmation fails here, because the first moved the order on; this also keeps the
    // signed-for step from being added twice.
    if (o.status !== OrderStatus.toReceive) return refuse('当前订单不是待收货状态')
    o.status = OrderStatus.toEvaluate
    // Steps are kept newest first, hence the insertion at the front. An order without tracking
    // data skips this.
    o.logistics?.steps.unshift({ content: '【上海市】快件已签收，签收人：本人，感谢使用顺丰', time: Date.now() })
    syncCounts(user, ordersState(ctx).orders)
    return ok(null, '确认收货成功')
  })

  app.post('/rest/order/comment', async (req, reply) => {
    const user = requireUser(ctx, req, reply)
    if (!user) return reply
    const q = queryOf(req)
    const comment = text(q.comment).trim()
    if (comment === '') return refuse('请填写评价内容', 400)
    // Counts UTF-16 units after trimming, so a character outside the basic plane counts as two,
    // unlike in the order search.
    if (comment.length > 500) return refuse('评价内容不能超过500字', 400)
    // The order may be named by either key; an empty orderId falls back to objectId.
    const o = ownOrder(ctx, user, text(q.orderId) || q.objectId)
    if (!o) return noOrder()
    // The order becomes done below, so this check also prevents a second evaluation and a second
    // award of points.
    if (o.status !== OrderStatus.toEvaluate) return refuse('该订单暂不能评价')
    const state = ordersState(ctx)
    // Splitting an empty text gives one empty entry, which the filter removes, so no pictures
    // means an empty list. Entries after the ninth are dropped without a refusal.
    const pictures = text(q.pictures)
      .split(',')
      .map((p) => p.trim())
      .filter((p) => p !== '')
      .slice(0, 9)
    const now = Date.now()
    // One text covers the whole order, but each line gets an evaluation with an id of its own,
    // linked in both directions: by goods id here and by evaluateId on the line.
    for (const l of o.lines) {
      const e: EvaluationRecord = {
        objectId: state.nextEvaluationId++,
        orderId: o.orderId,
        goodsId: l.goodsId,
        userId: user.objectId,
        detail: comment,
        pictures,
        time: now,
        thumbNum: 0,
        thumbs: [],
        browser: 0,
        value: EVALUATION_POINTS,
      }
      state.evaluations.unshift(e)
      l.evaluateId = e.objectId
    }
    o.status = OrderStatus.done
    // Outside the loop, so an order with three lines earns the points once.
    addPoints(ctx, user, EVALUATION_POINTS, `评价订单${o.orderNum}`)
    syncCounts(user, state.orders)
    return ok(null, `评价成功，获得${EVALUATION_POINTS}积分`)
  })

  app.get('/rest/user/evaluateList', async (req, reply) => {
    const user = requireUser(ctx, req, reply)
    if (!user) return reply
    const q = queryOf(req)
    const state = ordersState(ctx)
    const evaluated = intParam(q.type, 0) === 1
    const mine = state.orders.filter((o) => o.userId === user.objectId)
    // The two lists are shaped differently: a written evaluation is one entry with a single goods,
    // an order still to evaluate is one entry with all its lines.
    const entries = evaluated
      ? state.evaluations
          .filter((e) => e.userId === user.objectId)
          .flatMap((e) => {
            // An evaluation whose order or line can't be found is left out, because the entry
            // needs both.
            const o = mine.find((x) => x.orderId === e.orderId)
            const l = o?.lines.find((x) => x.goodsId === e.goodsId)
            return o && l
              ? [
                  {
                    goods: [
                      {
                        evaluate: evaluateJson(e, user.objectId),
                        user: evaluationUser(user),
                        order: evaluationOrderJson(o, l, e.value, e.objectId),
                      },
                    ],
                  },
                ]
              : []
          })
      : mine
          .filter((o) => o.status === OrderStatus.toEvaluate)
          .map((o) => ({
            goods: o.lines.map((l) => ({
              evaluate: evaluateJson(undefined, user.objectId),
              user: evaluationUser(user),
              order: evaluationOrderJson(o, l, EVALUATION_POINTS, o.orderId),
            })),
          }))
    // Paging counts entries, so an order with three lines still to evaluate takes up one place on
    // the page.
    return ok(absolutize(pagedJson(entries, intParam(q.page, 1), intParam(q.size, 10)), baseUrl(req)))
  })

  // The evaluation pages are readable without a login; a logged-in reader sees their own like.
  app.get('/rest/special/detail', async (req) => {
    const e = findEvaluation(ctx, queryOf(req).objectId)
    if (!e) return refuse('评价不存在', 404)
    // Raised before the answer is built, so the count sent includes this visit. Each request
    // counts, including repeated ones.
    e.browser += 1
    // Undefined without a known token. That is not refused here; the like is then simply shown as
    // false.
    const reader = ctx.state.tokens.get(text(req.headers.token))
    const author = ctx.state.users.find((u) => u.objectId === e.userId)
    return ok(
      absolutize(
        {
          objectId: e.objectId,
          s_objectId: String(e.objectId),
          user: { headLink: author?.headLink ?? '', nickName: author?.nickName ?? '沐禾用户' },
          detail: e.detail,
          pictures: [...e.pictures],
          time: e.time,
          thumb: reader !== undefined && e.thumbs.includes(reader),
          thumbNum: e.thumbNum,
          s_browser: String(e.browser),
        },
        baseUrl(req),
      ),
    )
  })

  app.get('/rest/special/commentList', async (req) => {
    const q = queryOf(req)
    const e = findEvaluation(ctx, q.objectId)
    if (!e) return refuse('评价不存在', 404)
    const reader = ctx.state.tokens.get(text(req.headers.token))
    // Likes of evaluation comments are kept with the other likes ("comment2:<id>").
    const comments = ordersState(ctx)
      .comments.filter((c) => c.evaluationId === e.objectId)
      .map((c) => ({
        objectId: c.objectId,
        s_objectId: String(c.objectId),
        content: c.content,
        time: c.time,
        thumb: likesObject(ctx.state, reader, `comment2:${c.objectId}`),
        thumbNum: c.thumbNum + likeCountOf(ctx.state, `comment2:${c.objectId}`),
        user: { headLink: c.headLink, nickName: c.nickName, vipLevel: c.vipLevel },
        headLink: c.headLink,
        nickName: c.nickName,
        vipLevel: c.vipLevel,
        replyList: [],
      }))
    // Defaults to five comments a page, where the other lists in these routes default to ten.
    return ok(absolutize(pagedJson(comments, intParam(q.page, 1), intParam(q.size, 5)), baseUrl(req)))
  })

  // ---- test controls ------------------------------------------------------------------------
  if (!controls) return

  // The controls write ids as text, as the shop's "s_" twins do: a 19-digit id read by a test's
  // JSON parser keeps every digit.

  /** The payment requests waiting for their completion. */
  app.get('/__standin/pay/pending', async () => ({
    ok: true,
    payments: [...ordersState(ctx).payments.values()].map((p) => ({
      sn: p.sn,
      kind: p.kind,
      target: String(p.target),
      amount: p.amount,
    })),
  }))

  /** {orderId}: the unpaid order's time to pay is up now. */
  app.post('/__standin/order/expire', async (req, reply) => {
    const orderId = idParam(bodyOf(req).orderId)
    const o = ordersState(ctx).orders.find((x) => x.orderId === orderId)
    if (!o || o.status !== OrderStatus.toPay) return reply.code(404).send({ ok: false, error: 'no unpaid order' })
    // Moves the deadline to now and lets lapse close the order, so the test goes through the same
    // step as an order that really ran out.
    o.payDeadline = Date.now()
    lapse(o, Date.now())
    return { ok: true, orderId: String(o.orderId), status: o.status }
  })

  /** {sn} or {orderId}: the payment kit reports that the payment went through. */
  app.post('/__standin/pay/complete', async (req, reply) => {
    const body = bodyOf(req)
    const payments = ordersState(ctx).payments
    const orderId = idParam(body.orderId)
    // The serial is tried first. The fallback looks at order payments alone, since the target of
    // the other kinds is a card or a lot and its number could equal an order id.
    const p =
      payments.get(text(body.sn)) ?? [...payments.values()].find((x) => x.kind === 'order' && x.target === orderId)
    if (!p) return reply.code(404).send({ ok: false, error: 'no pending payment for this sn or order' })
    // Gives back an error text when the payment can't be applied. That is answered with 409, which
    // tells it apart from the 404 of a payment that isn't pending.
    const error = completePayment(ctx, p)
    if (error) return reply.code(409).send({ ok: false, error })
    return { ok: true, sn: p.sn, kind: p.kind, target: String(p.target) }
  })
}
