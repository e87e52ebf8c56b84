/*
 * Checks how pay types are read from JSON and how the list logic loads and selects them. Fixtures
 * go through the real `PayType.fromJson`, while a stubbed `getPayList` supplies the answers, so no
 * request is sent. Each logic test builds its own `PayTypeListLogic`, but the `notices` mocks are
 * shared and keep their recorded calls from one test to the next.
 */
import { describe, expect, it, vi } from 'vitest'
import { PayType } from '../../models/order/pay_type'
import { apiFailed, apiOk } from '../../net/api_result'
import { PayTypeListLogic } from './pay_type_list_logic'

const item = (id: string | null, text: string, value: string) => ({
  id,
  platform: { text, value },
  channel: { text, value: 'X' },
  appId: 'app',
})
const types = (...items: ReturnType<typeof item>[]) => items.map((i) => PayType.fromJson(i))
const notices = { fail: vi.fn(), success: vi.fn() }

describe('PayType', () => {
  it.each([
    ['0', 'assets/images/wechartPay.png'],
    ['1', 'assets/images/aliPay.png'],
    ['7', 'assets/images/aliPay.png'],
  ])('platform %s has the icon %s', (value, icon) => {
    expect(PayType.fromJson(item('1', 'x', value)).icon).toBe(icon)
  })

  // Every case must throw: a numeric id such as 1 is refused, not turned into '1'.
  it.each([
    ['no platform', { id: '1', channel: {} }],
    ['no channel', { id: '1', platform: {} }],
    ['a channel that is not an object', { id: '1', platform: {}, channel: 'WECHAT' }],
    ['an id that is not text', { id: 1, platform: {}, channel: {} }],
  ])('%s fails the read', (_, json) => {
    expect(() => PayType.fromJson(json)).toThrow()
  })
})

describe('PayTypeListLogic', () => {
  it('selects the first pay type and switches on a radio', async () => {
    const logic = new PayTypeListLogic({
      api: { getPayList: async () => apiOk(types(item('1', '微信支付', '0'), item('2', '支付宝', '1'))) },
      notices,
    })
    await logic.getList()
    expect(logic.state).toMatchObject({ payTypeId: '1', platformValue: '0', platformText: '微信支付' })
    // The arguments run text, platform value, id, whereas `item` takes the id first.
    logic.changeIndex('支付宝', '1', '2')
    expect(logic.state).toMatchObject({ payTypeId: '2', platformValue: '1', platformText: '支付宝' })
    // A null id must not clear the selection: `payTypeId` stays '2' from the call before.
    logic.changeIndex('无', '0', null)
    expect(logic.state.payTypeId).toBe('2')
  })

  it('an empty or failed answer selects nothing and can be retried', async () => {
    // The answers are used up in order, one per `getList`, so the calls below must keep this
    // sequence.
    const getPayList = vi
      .fn()
      .mockResolvedValueOnce(apiOk([]))
      .mockResolvedValueOnce(apiFailed('网络异常，请稍后重试', null))
      .mockResolvedValueOnce(apiOk(types(item('2', '支付宝', '1'))))
    const logic = new PayTypeListLogic({ api: { getPayList }, notices })
    await logic.getList()
    expect([logic.load.status, logic.state.platformValue]).toEqual(['empty', ''])
    await logic.getList()
    expect([logic.load.status, logic.state.platformValue]).toEqual(['failed', ''])
    await logic.getList()
    expect([logic.load.status, logic.state.platformValue]).toEqual(['content', '1'])
  })
})
