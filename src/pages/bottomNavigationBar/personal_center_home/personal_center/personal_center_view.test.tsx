/*
 * Checks the header's pure text helpers and the order badge against tables of login state, summary
 * and count. The helpers are called directly, so only the badge is rendered.
 */
import { render } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { UserMine } from '../../../../models/user_mine'
import { colors } from '../../../../ui/tokens'
import { headerName, memberCardText, OrderNum } from './personal_center_view'

/**
 * Each case gets its own empty summary, with only the named fields replaced.
 */
const mine = (over: Partial<UserMine>) => Object.assign(UserMine.empty(), over)
/**
 * Months count from 0, so this is 04:00 UTC on 1 January 2027. The hour keeps the local date the
 * same from UTC-4 eastwards.
 */
const END = Date.UTC(2027, 0, 1, 4)

// Being logged out gives no card even at level 2, and a missing summary reads like level 0.
// Without an end time only the renewal text remains.
describe('the member card', () => {
  it.each<[string, boolean, UserMine | null, { text: string; color: string } | null]>([
    ['logged out', false, mine({ vipLevel: 2, vipEndTime: END }), null],
    ['level 0', true, mine({ vipLevel: 0 }), { text: '无特权权益  升级会员>>', color: colors.textSecondary }],
    ['no summary yet', true, null, { text: '无特权权益  升级会员>>', color: colors.textSecondary }],
    [
      'level 2',
      true,
      mine({ vipLevel: 2, vipEndTime: END }),
      { text: '会员到期时间：2027-01-01  立即续费>>', color: colors.brandBrown },
    ],
    [
      'level 1',
      true,
      mine({ vipLevel: 1, vipEndTime: END }),
      { text: '会员到期时间：2027-01-01  立即续费>>', color: colors.textInverse },
    ],
    [
      'a member without an end time',
      true,
      mine({ vipLevel: 3, vipEndTime: null }),
      { text: '立即续费>>', color: colors.textInverse },
    ],
  ])('%s', (_, loggedIn, summary, expected) => {
    expect(memberCardText(loggedIn, summary)).toEqual(expected)
  })
})

// Logged out wins over a held nickname, and null and '' share one fallback.
describe('the name', () => {
  it.each<[string, boolean, UserMine | null, string]>([
    ['logged out', false, mine({ nickName: '小满' }), '登录/注册 >'],
    ['with a nickname', true, mine({ nickName: '小满' }), '小满'],
    ['without a nickname', true, mine({ nickName: null }), '沐禾会员'],
    ['with an empty nickname', true, mine({ nickName: '' }), '沐禾会员'],
  ])('%s', (_, loggedIn, summary, expected) => {
    expect(headerName(loggedIn, summary)).toBe(expected)
  })
})

// Zero and negative counts draw no text, while 120 appears in full without a cap.
describe('the order badge', () => {
  it.each([
    [0, null],
    [-1, null],
    [1, '1'],
    [120, '120'],
  ])('%d shows %s', (count, text) => {
    const { container } = render(<OrderNum count={count} />)
    expect(container.textContent === '' ? null : container.textContent).toBe(text)
  })
})
