/*
 * Checks, table by table, what an order shows for its status, how amounts and pay ways read, and
 * which tab a route value opens. Each row calls a pure function directly and compares the result,
 * so no row depends on another.
 */
import { describe, expect, it } from 'vitest'
import {
  cardAmountLabel,
  cardButtonKinds,
  detailAmountText,
  detailButtonKinds,
  detailHeader,
  orderAmountText,
  orderStatusText,
  payWayText,
} from './order_status'
import { orderTabIndex } from './order_tabs'

// The rows cover every status in the card's text table, then 9 and null, which fall through the
// maps to an empty text, no amount label and the lone detail button.
describe('the order card by status', () => {
  it.each([
    [0, '待支付', '应付金额: ', ['cancel', 'pay']],
    [1, '待发货', '实付金额: ', ['detail']],
    [2, '待收货', null, ['tracking', 'confirm']],
    [3, '待评价', null, ['afterSale', 'evaluate']],
    [4, '交易成功', null, ['afterSale', 'evaluation']],
    [5, '处理中', null, ['detail']],
    [6, '处理失败', null, ['detail']],
    [7, '处理成功', null, ['detail']],
    [8, '进行中', null, ['detail']],
    [-9, '未填写', null, ['fillIn']],
    [-3, '订单过期', null, ['detail']],
    [-2, '取消订单', null, ['detail']],
    [-1, '关闭订单', null, ['detail']],
    [9, '', null, ['detail']],
    [null, '', null, ['detail']],
  ])('status %s: "%s", amount %s, buttons %j', (status, text, label, buttons) => {
    expect(orderStatusText(status)).toBe(text)
    expect(cardAmountLabel(status)).toBe(label)
    expect(cardButtonKinds(status)).toEqual(buttons)
  })
})

describe('the order detail by status', () => {
  it.each([
    [0, { title: '等待买家付款', countdown: true }, ['cancel', 'pay', 'back']],
    [1, { title: '等待卖家发货', countdown: false }, ['back']],
    [2, { title: '订单正在路上', countdown: false }, ['tracking', 'confirm', 'back']],
    [3, { title: '交易成功', countdown: false }, ['evaluate', 'back']],
    [4, { title: '交易成功', countdown: false }, ['back']],
    [-3, { title: '订单已过期', countdown: false }, ['back']],
    [-2, { title: '订单已取消', countdown: false }, ['back']],
    [-1, { title: '订单已关闭', countdown: false }, ['back']],
    [5, null, ['back']],
    [8, null, ['back']],
    [-9, null, ['back']],
  ])('status %s', (status, header, buttons) => {
    expect(detailHeader(status)).toEqual(header)
    expect(detailButtonKinds(status)).toEqual(buttons)
  })

  // The status is tested before the pay way: status 0 with pay way 1 gives an empty text, while
  // status 4 with the same pay way names one.
  it.each([
    [1, 0, '微信支付'],
    [1, 1, '支付宝支付'],
    [4, 1, '支付宝支付'],
    [2, 7, ''],
    [3, null, ''],
    [0, 1, ''],
    [-2, 0, ''],
    [5, 0, ''],
    [null, 0, ''],
  ])('status %s with pay way %s pays by "%s"', (status, payWay, text) => {
    expect(payWayText(status, payWay)).toBe(text)
  })
})

// The sum 0.1 + 0.2 keeps its long binary tail, which shows that nothing rounds to cents; a whole
// 12 still gains ".0".
describe('amounts keep their exact value', () => {
  it.each([
    [12, '¥12.0', '¥ 12.0'],
    [12.5, '¥12.5', '¥ 12.5'],
    [4579.55, '¥4579.55', '¥ 4579.55'],
    [0.1 + 0.2, '¥0.30000000000000004', '¥ 0.30000000000000004'],
    [null, '¥0.0', '¥ 0.0'],
    [undefined, '¥0.0', '¥ 0.0'],
  ])('%s', (value, card, detail) => {
    expect(orderAmountText(value)).toBe(card)
    expect(detailAmountText(value)).toBe(detail)
  })
})

// Text is trimmed and must be digits only, so " 4 " opens tab 4 and "1.5" falls back to 0; 5
// passes the digit test but exceeds the last index.
describe('the first tab', () => {
  it.each([
    [undefined, 0],
    [2, 2],
    ['3', 3],
    [' 4 ', 4],
    [5, 0],
    [-1, 0],
    ['1.5', 0],
    ['x', 0],
    [true, 0],
  ])('"initialIndex" %j opens tab %s', (value, index) => {
    expect(orderTabIndex(value)).toBe(index)
  })
})
