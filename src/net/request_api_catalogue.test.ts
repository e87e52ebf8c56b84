import { describe, expect, it, vi } from 'vitest'

vi.mock('../ui/util_dialogs', () => ({ dialogUtil: { showToast: vi.fn() } }))
vi.mock('../ui/util_nav', () => ({ navUtil: { notLogged: vi.fn() } }))

const { RequestApi, apiFamilies } = await import('./request_api')

describe('RequestApi', () => {
  it('holds every operation of every family under its own name, none defined twice', () => {
    const seen = new Map<string, string>()
    for (const [family, ops] of Object.entries(apiFamilies)) {
      for (const [name, op] of Object.entries(ops)) {
        expect(seen.has(name), `${name} is in ${seen.get(name)} and ${family}`).toBe(false)
        seen.set(name, family)
        expect(RequestApi[name as keyof typeof RequestApi]).toBe(op)
      }
    }
    expect(Object.keys(RequestApi)).toHaveLength(seen.size)
  })

  it.each([
    'getConfigs',
    'getLatestVersion',
    'getToken',
    'getMessageCenterDetail',
    'orderSubmit',
    'orderPay',
    'auctionBid',
    'salesRoomInfo',
    'userAttention',
    'getBlackList',
    'contentGetTopicList',
    'homeDailySpecials',
    'getSignList',
  ])('has %s', (name) => {
    expect(typeof RequestApi[name as keyof typeof RequestApi]).toBe('function')
  })
})
