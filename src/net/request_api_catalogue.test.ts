/*
 * Checks that the flat catalogue and the families it is spread from agree, first by walking
 * through the families, then by fixed names that must exist or stay in a given family.
 */
import { describe, expect, it } from 'vitest'
import { apiFamilies, RequestApi } from './request_api'

describe('RequestApi', () => {
  // In a spread, a later family silently replaces an earlier operation of the same name, so `seen`
  // remembers the owner and the failure text can name both families.
  it('holds every operation of every family under its own name, none defined twice', () => {
    const seen = new Map<string, string>()
    for (const [family, ops] of Object.entries(apiFamilies)) {
      for (const [name, op] of Object.entries(ops)) {
        expect(seen.has(name), `${name} is in ${seen.get(name)} and ${family}`).toBe(false)
        seen.set(name, family)
        expect(RequestApi[name as keyof typeof RequestApi]).toBe(op)
      }
    }
    // Equal counts rule out a catalogue key that no family has.
    expect(Object.keys(RequestApi)).toHaveLength(seen.size)
  })

  it.each([
    'getConfigs',
    'getLatestVersion',
    'getToken',
    'getQiNiu',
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
    'userProfile',
    'userMine',
  ])('has %s', (name) => {
    expect(typeof RequestApi[name as keyof typeof RequestApi]).toBe('function')
  })

  it.each([
    ['configApi', 'getQiNiu'],
    ['userApi', 'userProfile'],
    ['userApi', 'userMine'],
  ] as const)('keeps %s.%s in its family', (family, name) => {
    expect(Object.keys(apiFamilies[family])).toContain(name)
  })
})
