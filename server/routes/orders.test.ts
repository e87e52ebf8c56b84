/*
 * Drives the shop's address, bag, checkout and order routes through injected HTTP requests, so no
 * port is opened. A new app and a new token are made before each test, and the helpers send that
 * token with each request. Most checks read the JSON answer; a few reach into app.ctx to see
 * balances, counters or pending payments that the answer doesn't show. Exact ids, prices and
 * counts come from the demo data, so a change there shifts the expected numbers here.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildApp, type StandInApp } from '../app'
import { ordersState } from '../shared/orders'

// The checkout paths the app reaches through its HTTP client directly, and the payment control.

let app: StandInApp
/**
 * Sent as the token header by call. The login test overwrites it, which does not leak because
 * beforeEach sets it again.
 */
let token: string

beforeEach(async () => {
  app = await buildApp({ log: () => {} })
  // An empty payload is enough to get a token. The tests below treat its owner as users[0], whose
  // bond and VIP level they watch.
  token = (await app.inject({ method: 'POST', url: '/__standin/token', payload: {} })).json().token
})
afterEach(() => app.close())

/**
 * Gives back the parsed body and drops the HTTP status, so tests that check a 404 use app.inject
 * themselves. The payload key is left out when there is none, since most of these routes read
 * their input from the query string.
 */
const call = async (method: 'GET' | 'POST', url: string, payload?: unknown) =>
  (await app.inject({ method, url, headers: { token }, ...(payload ? { payload } : {}) })).json()
const get = (url: string) => call('GET', url)
const post = (url: string, payload?: unknown) => call('POST', url, payload)

describe('address book', () => {
  it('adds, edits, makes default and deletes, keeping one default', async () => {
    // An empty objectId adds an address; the edit further down sends the id it got here.
    const added = await post(
      '/rest/address/addOrChange?objectId=&name=周墨&phone=13611112222&address=北京市 北京市 朝阳区&beDefault=true&houseNumber=望京SOHO T1',
    )
    expect(added).toMatchObject({ head: true, content: { name: '周墨', beDefault: true } })
    const id = added.content.s_objectId
    let list = (await get('/rest/address/list')).content
    // The new default address comes first in the list, which the check after the edit relies on
    // too.
    expect(list[0].s_objectId).toBe(id)
    // Exactly one match shows that adding a default leaves no second address flagged.
    expect(list.filter((a: { beDefault: boolean }) => a.beDefault)).toHaveLength(1)

    await post(
      `/rest/address/addOrChange?objectId=${id}&name=周墨&phone=13611112222&address=北京市 北京市 海淀区&beDefault=true&houseNumber=中关村`,
    )
    expect((await get('/rest/address/list')).content[0]).toMatchObject({ address: '北京市 北京市 海淀区' })

    expect((await post(`/rest/address/delete?objectId=${id}`)).head).toBe(true)
    list = (await get('/rest/address/list')).content
    expect(list).toHaveLength(3)
    // The deleted address was the default, so one of the three that remain must have taken over
    // the flag.
    expect(list.filter((a: { beDefault: boolean }) => a.beDefault)).toHaveLength(1)
  })

  // Each row is a title, a query and the refusal text. Rows one to three break one field each; the
  // last has good fields but an id that matches no address, so it fails on the lookup.
  it.each([
    ['no name', 'name=&phone=13611112222&address=北京市 北京市 朝阳区', '请填写收货人姓名（20字以内）'],
    ['a bad phone', 'name=周墨&phone=12345&address=北京市 北京市 朝阳区', '请填写正确的手机号'],
    ['no region', 'name=周墨&phone=13611112222&address=', '请选择所在地区'],
    ['an unknown address', 'objectId=1&name=周墨&phone=13611112222&address=北京市 北京市 朝阳区', '地址不存在'],
  ])('refuses %s', async (_, query, message) => {
    expect(await post(`/rest/address/addOrChange?${query}`)).toMatchObject({ head: false, message })
  })
})

describe('shopping bag', () => {
  // Fetches the list anew on each call, so every check sees what the server holds after the step
  // before it.
  const bag = async () => (await get('/rest/shopCart/list')).content as Record<string, unknown>[]

  it('lists lines with their price, stock and specs; a sold-out line reads stock 0', async () => {
    const lines = await bag()
    expect(lines[0]).toMatchObject({
      id: 7001,
      goodsId: 30001,
      goodsPrice: 1280.5,
      specification: { name: '直径20mm' },
    })
    // A sold-out line stays listed and is told apart by its stock of 0.
    expect(lines.find((l) => l.goodsId === 30014)).toMatchObject({ inventory: 0 })
  })

  it('adds, steps, sets and deletes lines', async () => {
    expect((await post('/rest/shopCart/add?addNumber=1&goodsId=30002&specification=圈口60')).head).toBe(true)
    // The line just added is expected at index 0, ahead of the demo lines.
    expect((await bag())[0]).toMatchObject({ goodsId: 30002, goodsNumber: 1, goodsPrice: 4099 })
    // Adding the same goods without a specification steps the existing line from 1 to 2 instead of
    // opening another.
    await post('/rest/shopCart/add?addNumber=1&goodsId=30002')
    expect((await bag())[0].goodsNumber).toBe(2)
    // This step takes the line from 2 to 1. The next one would take it to 0 and is refused, so a
    // line leaves the bag by deletion and not by stepping down.
    await post('/rest/shopCart/add?addNumber=-1&goodsId=30002')
    expect(await post('/rest/shopCart/add?addNumber=-1&goodsId=30002')).toMatchObject({ message: '数量不能少于1件' })

    // One request sets both the quantity and the specification of the line; the check after it
    // reads both back.
    expect((await post('/rest/shopCart/setNumber?number=3&id=7002&specification=50cm')).head).toBe(true)
    expect((await bag()).find((l) => l.id === 7002)).toMatchObject({ goodsNumber: 3, specification: { name: '50cm' } })
    expect(await post('/rest/shopCart/setNumber?number=99&id=7002&specification=')).toMatchObject({
      message: '库存不足',
    })

    // The ids are bag line ids, joined by commas, not goods ids.
    expect((await post('/rest/shopCart/del?ids=7002,7003')).head).toBe(true)
    expect((await bag()).map((l) => l.id)).not.toContain(7002)
    expect(await post('/rest/shopCart/add?addNumber=1&goodsId=30004')).toMatchObject({ message: '该商品已售罄' })
  })
})

describe('checkout', () => {
  it('pre-fills an order with the default address, the best coupon and the deduction', async () => {
    // One piece at 3899 gets the 120 yuan coupon, the dearest of the two that fit. The deduction
    // of 26 yuan costs 2600 points, at 100 points a yuan.
    const res = await get('/rest/order/fillInData?objectId=30002&type=5&num=1&specification=圈口58')
    expect(res.content).toMatchObject({
      defaultAddress: { s_objectId: '5001', name: '林小满' },
      defaultCoupon: { id: 4002, price: 120 },
      deduction: { deductionPrice: 26, deductionNum: 2600 },
      order: [{ objectId: 30002, price: 3899, number: 1 }],
      total: 3899,
      coupon: 2,
      disableCoupons: false,
    })
    // With type 7 the ids name bag lines, and the quantities 1 and 2 come from those lines; the
    // num=1 in the query plays no part.
    const fromBag = await get('/rest/order/fillInData?objectId=7001,7002&type=7&num=1')
    expect(fromBag.content.order.map((l: { number: number }) => l.number)).toEqual([1, 2])
    expect(fromBag.content.total).toBe(3078.5)
  })

  it('offers WeChat Pay and Alipay in the newer envelope', async () => {
    const res = await post('/rest/pay/list', { client: 'ANDROID_USER_APP' })
    // This envelope carries its code as text, so the check is for '200' and not the number.
    // Platform '0' is WeChat Pay and '1' is Alipay.
    expect(res.code).toBe('200')
    expect(res.data.map((p: { id: string; platform: { value: string } }) => [p.id, p.platform.value])).toEqual([
      ['1', '0'],
      ['2', '1'],
    ])
  })

  it('a bag order empties its lines from the bag; the deposit and card payments complete by control', async () => {
    // For a bag order productId carries the bag line id, here 7001, rather than a goods id.
    const sub = await post(
      '/rest/order/submit?addressId=5001&isDeduction=false&type=7&num=1&specification=&from=10&freightMethod=IGNORE&productId=7001',
    )
    expect(sub.head).toBe(true)
    expect(((await get('/rest/shopCart/list')).content as { id: number }[]).map((l) => l.id)).not.toContain(7001)

    // Another spec of a goods stays in the bag when only one of its lines is ordered.
    await post('/rest/shopCart/add?addNumber=1&goodsId=30011&specification=50cm')
    const other = ((await get('/rest/shopCart/list')).content as { id: number; goodsId: number }[])[0]
    expect(other).toMatchObject({ goodsId: 30011 })
    const oneSpec = await post(
      '/rest/order/submit?addressId=5001&isDeduction=false&type=7&num=1&specification=&from=10&freightMethod=IGNORE&productId=7002',
    )
    expect(oneSpec.head).toBe(true)
    const ids = ((await get('/rest/shopCart/list')).content as { id: number }[]).map((l) => l.id)
    expect(ids).not.toContain(7002)
    expect(ids).toContain(other.id)

    const user = app.ctx.state.users[0]
    const deposit = await post('/rest/auction/payDeposit?payType=1&price=2000&auctionId=60101')
    expect(deposit.content.sn).toMatch(/^BZJ/)
    // Read after the deposit was requested and before it is completed, so the later difference of
    // 2000 comes from the completion alone. The user object is the live one in the state, so it
    // shows the change without being fetched again.
    const bond = user.bond
    const done = await app.inject({
      method: 'POST',
      url: '/__standin/pay/complete',
      payload: { sn: deposit.content.sn },
    })
    expect(done.json()).toMatchObject({ ok: true, kind: 'deposit' })
    expect(user.bond).toBe(bond + 2000)
    expect((await get('/rest/user/bond?page=1&size=10')).content.content[0]).toMatchObject({ num: 2000 })

    // The card is priced by the server: the route does not read sum. The card id 3 is also the VIP
    // level expected after completion.
    const card = await post('/rest/vipCenter/pay?id=3&type=2&sum=100')
    await app.inject({ method: 'POST', url: '/__standin/pay/complete', payload: { sn: card.content.sn } })
    expect(user.vipLevel).toBe(3)
    // A completed payment is no longer pending, so the same serial finds nothing the second time
    // and cannot be credited twice.
    const again = await app.inject({ method: 'POST', url: '/__standin/pay/complete', payload: { sn: card.content.sn } })
    expect(again.statusCode).toBe(404)
  })

  it('takes a lot’s deposit once: a newer request replaces the unpaid one, none is issued once it is held', async () => {
    const user = app.ctx.state.users[0]
    const bond = user.bond
    const complete = (sn: string) => app.inject({ method: 'POST', url: '/__standin/pay/complete', payload: { sn } })
    // Both in one millisecond: the newer request still gets a serial of its own.
    const now = Date.now
    // The clock is frozen at one value, so both serials share their time part and only the running
    // count can keep them apart.
    const at = now()
    Date.now = () => at
    let first: { content: { sn: string } }
    let second: { content: { sn: string } }
    try {
      first = await post('/rest/auction/payDeposit?payType=1&price=2000&auctionId=60101')
      second = await post('/rest/auction/payDeposit?payType=2&price=2000&auctionId=60101')
    } finally {
      // Date.now is global to the process, so it is put back even when a request throws; otherwise
      // later tests would run on a frozen clock.
      Date.now = now
    }
    expect(second.content.sn).not.toBe(first.content.sn)
    // The second request removed the first from the pending payments, so the older serial is
    // unknown while the newer one completes.
    expect((await complete(first.content.sn)).statusCode).toBe(404)
    expect((await complete(second.content.sn)).json()).toMatchObject({ ok: true, kind: 'deposit' })
    expect(await post('/rest/auction/payDeposit?payType=1&price=2000&auctionId=60101')).toMatchObject({
      head: false,
      message: '保证金已缴纳，可直接出价',
    })
    // Two requests and one refused third leave the bond raised by a single 2000.
    expect(user.bond).toBe(bond + 2000)
  })

  // The rows follow the route's order of checks: lot, then whether it takes a deposit, then the
  // price. Prices are compared in fen, so 2000.01 (200001) fails against 2000 (200000), and a
  // missing price fails as well.
  it.each([
    ['an unknown lot', 'auctionId=9001&price=800.5', '拍品不存在'],
    ['no lot', 'price=2000', '拍品不存在'],
    ['a lot that takes no deposit', 'auctionId=60103&price=0', '该拍品无需缴纳保证金'],
    ['a price below the deposit', 'auctionId=60101&price=0.01', '保证金金额有误，请刷新后重试'],
    ['a price above it', 'auctionId=60101&price=2000.01', '保证金金额有误，请刷新后重试'],
    ['no price', 'auctionId=60101', '保证金金额有误，请刷新后重试'],
  ])('refuses a deposit for %s, and nothing becomes payable', async (_name, query, message) => {
    // The pay type is a valid one throughout, so each refusal is due to the lot or the price.
    expect(await post(`/rest/auction/payDeposit?payType=1&${query}`)).toMatchObject({
      head: false,
      message,
      content: null,
    })
    // The pending map is read directly, because a refusal text alone would not show a payment left
    // behind.
    expect([...ordersState(app.ctx).payments.values()].filter((p) => p.kind === 'deposit')).toEqual([])
  })

  it('an unpaid order lapses when its time is up', async () => {
    const order = (await get('/rest/user/orderList?page=1&size=10&status=0')).content.content[0].order
    const now = Date.now
    // Moves the clock 31 minutes on, past the order's deadline. It calls the saved function, as
    // calling Date.now here would recurse without end.
    Date.now = () => now() + 31 * 60_000
    try {
      expect(await get(`/rest/order/orderSimpleInfo?orderId=${order.orderId}`)).toMatchObject({
        head: true,
        content: { orderId: order.orderId, leftTime: 0, s_leftTime: '0' },
      })
      expect(await get(`/rest/order/pay?orderId=${order.orderId}&paytype=1`)).toMatchObject({
        head: false,
        message: '订单已超时关闭，请重新下单',
      })
    } finally {
      Date.now = now
    }
    // The real time is back by now, yet the order still reads -3: lapsing was stored on the order,
    // not worked out for one answer.
    expect((await get(`/rest/order/detail?orderId=${order.orderId}`)).content.status).toBe(-3)
  })

  it('offers the coupons that fit on tab 0 and the other unused ones on tab 1', async () => {
    // The status parameter carries the source type of the order: 5 stands in for an ordinary
    // purchase and 3 for points goods.
    const ids = async (type: number, status = 5) =>
      (
        (await get(`/rest/order/coupon?type=${type}&num=1&status=${status}&objectId=30002`)).content as {
          objectId: number
          status: number
        }[]
      ).map((c) => c.objectId)
    const usable = await ids(0)
    const unusable = await ids(1)
    expect(usable).toContain(4002)
    expect(unusable.length).toBeGreaterThan(0)
    expect(usable.filter((id) => unusable.includes(id))).toEqual([])
    expect(await ids(0, 3)).toEqual([])
    // Points orders take no coupon, so tab 1 then holds both groups: its length is the sum of the
    // two tabs counted above.
    expect((await ids(1, 3)).length).toBe(usable.length + unusable.length)
  })

  it('cancels an unpaid order once, with a reason, and gives its coupon back', async () => {
    const order = (await get('/rest/user/orderList?page=1&size=10&status=0')).content.content[0].order
    expect(await post(`/rest/order/cancel?orderId=${order.orderId}&reasonId=999`)).toMatchObject({
      head: false,
      message: '请选择取消原因',
    })
    // Takes a real reason from the list, so the second cancel further down can fail only on the
    // order's status.
    const reason = (await get('/rest/order/cancelList')).content[0].s_objectId
    expect(await post(`/rest/order/cancel?orderId=${order.orderId}&reasonId=${reason}`)).toMatchObject({
      head: true,
      message: '订单已取消',
    })
    expect(await post(`/rest/order/cancel?orderId=${order.orderId}&reasonId=${reason}`)).toMatchObject({
      head: false,
      message: '当前订单状态不可取消',
    })
  })

  it('lists orders by tab, with "已完成" holding the evaluated and the ones to evaluate', async () => {
    const count = async (status: string) =>
      (await get(`/rest/user/orderList?page=1&size=10&status=${status}`)).content.totalElements
    // The four tabs add up to 12 of the 17 orders; the other five have statuses outside these
    // tabs. Tab 100 joins two statuses, which is why it shows 4 while waitCommentNum below is 2.
    expect([await count(''), await count('0'), await count('1'), await count('2'), await count('100')]).toEqual([
      17, 3, 3, 2, 4,
    ])
    expect(app.ctx.state.users[0].orders).toMatchObject({
      waitPayNum: 3,
      notSendNum: 3,
      waitGetNum: 2,
      waitCommentNum: 2,
    })
  })

  it('holds the demo orders in every status the order pages name, with one, two and three goods lines', async () => {
    // A page size of 100 exceeds the 17 demo orders, so one page holds them all.
    const items = (await get('/rest/user/orderList?page=1&size=100&status=')).content.content as {
      commodityList: unknown[]
      order: Record<string, unknown>
    }[]
    // Comparing sets checks that each status occurs at least once and that no other does, whatever
    // the number of orders in each.
    expect(new Set(items.map((i) => i.order.status))).toEqual(new Set([0, 1, 2, 3, 4, 5, -9, -3, -2, -1]))
    expect(new Set(items.map((i) => i.commodityList.length))).toEqual(new Set([1, 2, 3]))
    // One order's amount is not settled yet: its key is left out, not sent as 0.
    expect(items.filter((i) => !('amountPayable' in i.order)).map((i) => i.order.status)).toEqual([0])
  })

  it('an unpaid order without a deadline tells no time left; one with a deadline tells it', async () => {
    const unpaid = (await get('/rest/user/orderList?page=1&size=10&status=0')).content.content as {
      order: { s_orderId: string }
    }[]
    const details = await Promise.all(
      unpaid.map(async (i) => (await get(`/rest/order/detail?orderId=${i.order.s_orderId}`)).content),
    )
    // The key itself is absent for the third order, so the test looks for the key and not for a
    // value of 0.
    expect(details.map((d) => 'leftTime' in d)).toEqual([true, true, false])
    expect(details[0].leftTime).toBeGreaterThan(0)
  })

  it('tracks shipped orders step by step; one courier has no telephone and one step no time', async () => {
    const track = async (id: number) => (await get(`/rest/order/logistics?orderId=${id}`)).content
    expect((await track(80005)).company).toMatchObject({ name: '顺丰速运', phone: '95338' })
    const other = await track(80014)
    expect(other.company).toEqual({ name: '德邦快递', number: 'DPK202405060001', phone: null })
    expect(other.detail.length).toBeGreaterThan(2)
    // Steps come newest first, and here the newest has no time. The slice skips it and checks the
    // rest.
    expect(other.detail[0].time).toBeNull()
    expect(other.detail.slice(1).every((d: { time: unknown }) => typeof d.time === 'number')).toBe(true)
  })

  it('finds orders by words of their goods names, within a tab, and refuses an overlong search', async () => {
    // The default sort compares ids as text, which gives the numeric order here because they all
    // have five digits.
    const found = async (query: string) =>
      ((await get(`/rest/user/orderList?page=1&size=100&${query}`)).content.content as { order: { orderId: number } }[])
        .map((i) => i.order.orderId)
        .sort()
    const bangle = encodeURIComponent('手镯')
    expect(await found(`keyword=${bangle}`)).toEqual([80013, 80014, 80015, 80017])
    expect(await found(`keyword=${bangle}&status=0`)).toEqual([80017])
    // The spaces around the words are trimmed by the server; an unmatched search is an empty list,
    // not a refusal.
    expect(await found(`keyword=${encodeURIComponent(' 不存在的宝贝 ')}`)).toEqual([])
    expect(await found('keyword=')).toHaveLength(17)
    expect(await get(`/rest/user/orderList?page=1&size=10&keyword=${'玉'.repeat(51)}`)).toMatchObject({
      head: false,
      message: '搜索内容过长',
    })
  })

  it('leaves the payment control out when controls are off', async () => {
    // A second app is built with the controls off and closed by hand, since afterEach closes only
    // the shared one.
    const bare = await buildApp({ log: () => {}, controls: false })
    expect((await bare.inject({ method: 'POST', url: '/__standin/pay/complete', payload: {} })).statusCode).toBe(404)
    await bare.close()
  })

  it('asks for a login', async () => {
    token = 'nope'
    expect(await get('/rest/order/detail?orderId=80001')).toMatchObject({ head: false, status: 1000 })
  })
})
